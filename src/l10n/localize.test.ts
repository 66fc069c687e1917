/*
 * Runs locale parsing, key lookup and "%s" filling against the real table texts, so rewording a
 * tested entry changes a case here. Lookup and filling go through both the one-shot functions and
 * a localizer, which must agree. Cases expecting Japanese, English, Korean or zh_CHT text need
 * those tables loaded first, since only zh_CHS is in the map from the start.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale } from './locale';
import { createLocalizer, localize, localizeArgs } from './localize';
import type { LocalizationKey } from './translationTables';

describe('parseLocale', () => {
  // "zh-Hant-HK" still finds HK because the four-letter script is stepped over, and "es-419"
  // passes because a region may be three digits.
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-Hant-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['zh-Hans-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_CHT', { languageCode: 'zh', countryCode: 'CHT' }],
    ['zh_CHS', { languageCode: 'zh', countryCode: 'CHS' }],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['EN-us', { languageCode: 'en', countryCode: 'US' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['ko', { languageCode: 'ko', countryCode: null }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('reads %s', (tag, expected) => {
    expect(parseLocale(tag)).toEqual(expected);
  });

  // Null and undefined become an empty string, and blanks are trimmed to one; the empty part is
  // then filtered out, leaving no language to read.
  it.each([[''], ['  '], [null], [undefined]])('gives no locale for %j', (tag) => {
    expect(parseLocale(tag)).toBeNull();
  });
});

describe('localize', () => {
  // For zh_TW the exact lookup misses, then the scan by language meets zh_CHT and zh_CHS, and the
  // later one wins.
  it.each<[string, LocalizationKey, string]>([
    // the language table when no table carries the exact tag
    ['ja_JP', 'dialog_button_cancel', 'キャンセル'],
    ['en_US', 'dialog_about_app_title', 'About Lumiqora'],
    ['ko-KR', 'component_timeline_info_suffix_ago', '전'],
    // "zh" always means zh_CHS; zh_CHT is reached only by its exact tag
    ['zh_CN', 'dialog_about_app_title', '关于'],
    ['zh_TW', 'dialog_about_app_title', '关于'],
    ['zh-Hant-HK', 'dialog_about_app_title', '关于'],
    ['zh_CHT', 'dialog_about_app_title', '關於'],
    ['zh_CHT', 'page_user_feedback_create_contact_tips', '郵箱'],
    // a language without a table falls back to zh_CHS
    ['fr_FR', 'dialog_button_cancel', '取消'],
    ['fr_FR', 'app_name', 'Lumiqora'],
    // a key that no table holds comes back unchanged
    ['ja_JP', 'no_such_key' as LocalizationKey, 'no_such_key'],
    ['fr_FR', 'no_such_key' as LocalizationKey, 'no_such_key'],
  ])('under %s gives %s as %j', (locale, key, text) => {
    expect(localize(key, locale)).toBe(text);
    expect(createLocalizer(locale).localize(key)).toBe(text);
  });

  // Without a locale the chain of tables is empty, so not even zh_CHS is asked, unlike fr_FR
  // above.
  it('gives the key itself when there is no locale', () => {
    expect(localize('dialog_button_cancel', undefined)).toBe('dialog_button_cancel');
    expect(createLocalizer(null).localize('dialog_button_cancel')).toBe('dialog_button_cancel');
  });
});

describe('localizeArgs', () => {
  // With A and B, A takes the sole marker and B is dropped; with no arguments the marker stays
  // visible.
  it.each<[LocalizationKey, string[], string]>([
    ['page_game_setting_title', ['A', 'B'], '设置：A'],
    ['page_game_setting_title', [], '设置：%s'],
    // The first argument's own marker is the first one left, so the second argument lands there.
    ['module_setting_sync_to_cloud_sync_xxx_failed_with_xxx', ['%s', 't3'], '设置项(t3)同步失败(%s)'],
    ['page_user_feedback_create_screenshots', ['3'], '截图（3）：'],
  ])('fills %s with %j', (key, args, expected) => {
    expect(localizeArgs(key, args, 'zh_CN')).toBe(expected);
    expect(createLocalizer('zh_CN').t(key, ...args)).toBe(expected);
  });
});
