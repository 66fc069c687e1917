/*
 * Checks how replies of the own translation service are read and written back for the host:
 * defaults for missing keys, the source of the clock value, and a TypeError where a value has the
 * wrong type.
 */
import { describe, expect, it } from 'vitest';
import { readTranslateTextResult, TranslateResult } from './TranslateResult';

describe('TranslateResult', () => {
  it('reads a full reply and writes it back with keys in order', () => {
    const data = {
      time_sync: 1_700_000_000_123,
      entities: [{ source: 'HP', output: '生命', x: 1, y: 2, w: 30, h: 12 }],
      remaining_cooldown: 5,
    };
    const json = TranslateResult.fromJson(data).toJson();
    expect(json).toEqual(data);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(json)).toEqual(['time_sync', 'entities', 'remaining_cooldown']);
    expect(Object.keys(json.entities[0]!)).toEqual(['source', 'output', 'x', 'y', 'w', 'h']);
  });

  it('fills the defaults of missing keys; missing entity fields stay none and are written as null', () => {
    // The 42 stands in for the local clock, which keeps the expected time fixed. It fills
    // timeSync, yet fromServerClock stays false because the reply itself had no time.
    const result = TranslateResult.fromJson({ entities: [{ source: 'a' }] }, 42);
    expect(result.fromServerClock).toBe(false);
    expect(TranslateResult.fromJson({ time_sync: 5 }).fromServerClock).toBe(true);
    expect(result.toJson()).toEqual({
      time_sync: 42,
      entities: [{ source: 'a', output: null, x: null, y: null, w: null, h: null }],
      remaining_cooldown: 0,
    });
    // A reply with no data at all reads like an empty object.
    expect(TranslateResult.fromJson(undefined, 7).toJson()).toEqual({
      time_sync: 7,
      entities: [],
      remaining_cooldown: 0,
    });
  });

  // Wrong types are refused, not converted: the text '3' does not become 3.
  it.each([
    ['a text where an integer belongs', { remaining_cooldown: '3' }],
    ['a non-list entities', { entities: {} }],
    ['an entity that is no object', { entities: [3] }],
    ['a text box value', { entities: [{ x: '1' }] }],
    ['a text time', { time_sync: 'now' }],
  ])('fails on %s', (_name, data) => {
    expect(() => TranslateResult.fromJson(data)).toThrow(TypeError);
  });
});

describe('readTranslateTextResult', () => {
  // An absent result and a null one both give the empty text.
  it.each([
    [{ result: '你好' }, '你好'],
    [{}, ''],
    [{ result: null }, ''],
  ])('%j gives %j', (data, text) => {
    expect(readTranslateTextResult(data)).toBe(text);
  });
});
