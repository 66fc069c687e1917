/*
 * Pins the words and numeric codes under which shared enumeration values leave the program, and
 * how outside input that matches none of them is read.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordState,
  SyncSettingKey,
  UserAuthChannelType,
  syncSettingKeyByCode,
  userAuthChannelTypeFromName,
} from './enums';

describe('shared enumerations', () => {
  it('writes a value as its enumeration name, a dot and its own name', () => {
    expect(SyncSettingKey.text(SyncSettingKey.USER_SETTING__TRANSLATE__LANG__TARGET_CODE)).toBe(
      'SyncSettingKey.USER_SETTING__TRANSLATE__LANG__TARGET_CODE',
    );
  });

  it.each([
    ['running', 'running'],
    ['Running', null],
    ['paused', null],
    [1, null],
  ])('reads the store word %j as %j', (word, value) => {
    expect(RecordState.fromName(word)).toBe(value);
  });

  it('keeps the declared order and the explicit wire codes apart', () => {
    expect(RecordState.values).toEqual(['waiting', 'running', 'stopping', 'stopped']);
    // Codes and positions differ on purpose here: the declaration puts CURRENT_TYPE at index 2 and
    // BACKGROUND_OPACITY at index 3, while their codes are 3 and 2. A lookup by position would
    // fail both checks. Code 5 is the first one past the table.
    expect(syncSettingKeyByCode.get(2)).toBe(
      SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE_SETTING__BACKGROUND_OPACITY,
    );
    expect(syncSettingKeyByCode.get(3)).toBe(SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE);
    expect(syncSettingKeyByCode.has(5)).toBe(false);
  });

  it('falls back for names from outside', () => {
    expect(userAuthChannelTypeFromName('wechatOauth')).toBe(UserAuthChannelType.wechatOauth);
    expect(userAuthChannelTypeFromName('phone')).toBe(UserAuthChannelType.unknown);
  });
});
