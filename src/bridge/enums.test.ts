/*
 * Checks the shared enumerations from the caller's side: how a value is written as text, which
 * words read back as values, that changes are refused, and that the wire-code table matches the
 * setting keys. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackType, RecordState, SyncSettingKey, syncSettingKeyByCode, userAuthChannelTypeFromName } from './enums';

describe('shared enumerations', () => {
  it('writes a value as its enumeration name, a dot and its own name', () => {
    expect(RecordState.text(RecordState.stopping)).toBe('RecordState.stopping');
  });

  // Words from the stores and the servers: only a value's own name reads as that value.
  it.each([
    ['running', 'running'],
    ['Running', null],
    [' running', null],
    ['', null],
    [1, null],
    [null, null],
    // The enumeration's own properties and those of every object are no values.
    ['values', null],
    ['text', null],
    ['enumName', null],
    ['toString', null],
    ['__proto__', null],
    ['constructor', null],
  ])('reads the word %j as %j', (word, value) => {
    expect(RecordState.fromName(word)).toBe(value);
  });

  it('cannot be changed by the code that uses it', () => {
    // `Object.assign` throws when a write fails, so the frozen object raises a TypeError here
    // rather than dropping the change silently.
    expect(() => Object.assign(FeedbackType, { feedback: 'suggest' })).toThrow(TypeError);
    expect(FeedbackType.feedback).toBe('feedback');
  });

  it('gives every synchronised setting one wire code of its own', () => {
    const keys = [...syncSettingKeyByCode.values()];
    // A map cannot repeat a code, but two codes could name one key, which would make the set
    // smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    // Copies are sorted because `sort` works in place and would reorder the shared `values`.
    expect([...keys].sort()).toEqual([...SyncSettingKey.values].sort());
  });

  it('reads an account-verification name it does not know as unknown', () => {
    expect(userAuthChannelTypeFromName('wechatOauth')).toBe('wechatOauth');
    expect(userAuthChannelTypeFromName('phone')).toBe('unknown');
    expect(userAuthChannelTypeFromName(undefined)).toBe('unknown');
  });
});
