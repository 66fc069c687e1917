/*
 * Pins the header for deprecated codes (iw becomes he), underscore tags, missing countries (#) and
 * script subtags, which are dropped.
 */
import { describe, expect, it } from 'vitest';
import { appLanguageHeader } from './appLanguage';

describe('appLanguageHeader', () => {
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh', 'zh_#'],
    ['iw-IL', 'he_IL'],
    ['in-ID', 'id_ID'],
    ['ji', 'yi_#'],
    ['mo-MD', 'ro_MD'],
    ['en_US', 'en_US'],
    ['zh-Hans-CN', 'zh_CN'],
  ])('%s gives %s', (tag, header) => {
    expect(appLanguageHeader(tag)).toBe(header);
  });
});
