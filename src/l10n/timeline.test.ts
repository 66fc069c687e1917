/*
 * Pins the wording of relative times at a fixed clock, from a distance in milliseconds to the
 * finished text. The formatter picks the kind of text by registered name, while the localizer
 * decides the language, so the cases vary the two separately.
 */
import { describe, expect, it } from 'vitest';
import { createLocalizer } from './localize';
import { createRelativeTimeFormatter, LocalizedTimelineInfo, RelativeTimeFormatter } from './timeline';

/**
 * Months count from zero, so 11 is December. Passing this as the clock keeps results independent
 * of when the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relative time in words', () => {
  // 60 and 70 minutes both fall between 45 and 90 and read as one hour. 30 hours lies between one
  // and two days, where the name decides between "yesterday" and one day. Four days and three
  // hours is floored to 4.
  it.each([
    ['zh_CN', 'zh', 10 * s, '刚刚'],
    ['zh_CN', 'zh', 60 * s, '1分钟前'],
    ['zh_CN', 'zh', 5 * min, '5分钟前'],
    ['zh_CN', 'zh', 60 * min, '1小时前'],
    ['zh_CN', 'zh', 3 * h, '3小时前'],
    ['zh_CN', 'zh', 30 * h, '昨天'],
    ['zh_CN', 'zh_normal', 30 * h, '1天前'],
    ['zh_CN', 'zh', 4 * d + 3 * h, '4天前'],
    ['en_US', 'en', 80 * s, '1 minute ago'],
    ['en_US', 'en', 20 * min, '20 minutes ago'],
    ['en_US', 'en', 70 * min, '1 hour ago'],
    ['en_US', 'en', 30 * h, 'Yesterday'],
    ['en_US', 'en_normal', 30 * h, '1 day ago'],
    ['en_US', 'en', 3 * d, '3 days ago'],
    // the registered name does not choose the language: the user's locale does
    ['en_US', 'zh', 5 * min, '5 minutes ago'],
    ['zh_CHT', 'en', 5 * min, '5分鐘前'],
    ['ja_JP', 'zh', 60 * s, '1分前'],
    ['ja_JP', 'zh_normal', 30 * h, '1日前'],
    ['ko_KR', 'zh', 2 * h, '2시간전'],
  ])('%s, texts %s, %d ms ago: %j', (locale, name, elapsed, text) => {
    const formatter = createRelativeTimeFormatter(createLocalizer(locale));
    expect(formatter.format(NOW - elapsed, { locale: name, clock: NOW })).toBe(text);
  });

  // A future day never reads as "yesterday", even with the texts that name it. Without
  // allowFromNow the negative distance is clamped to 0, which gives the just-now text without a
  // suffix.
  it('reads a later time as future only when asked to', () => {
    const formatter = createRelativeTimeFormatter(createLocalizer('en_US'));
    expect(formatter.format(NOW + 2 * h, { locale: 'en', clock: NOW, allowFromNow: true })).toBe('2 hours later');
    expect(formatter.format(NOW + 30 * h, { locale: 'en', clock: NOW, allowFromNow: true })).toBe('1 day later');
    expect(formatter.format(NOW + 2 * h, { locale: 'en', clock: NOW })).toBe('Just Now');
    expect(formatter.format(new Date(NOW + 3 * d), { locale: 'zh', clock: NOW, allowFromNow: true })).toBe(
      '3 days later',
    );
  });

  // "fr" falls back to the texts under "en", which still speak the localizer's Chinese. A bare
  // formatter has nothing under its default either, so it throws.
  it('uses the default texts for a name nothing was registered under, and fails without any', () => {
    const formatter = createRelativeTimeFormatter(createLocalizer('zh_CN'));
    expect(formatter.format(NOW - 5 * min, { locale: 'fr', clock: NOW })).toBe('5分钟前');
    expect(() => new RelativeTimeFormatter().format(NOW)).toThrow('No relative-time texts are registered under "en"');
  });

  it('writes one minute and one hour as 1 whatever count it is given', () => {
    const info = new LocalizedTimelineInfo(createLocalizer('en'));
    expect(info.aboutAMinute(7)).toBe('1 minute');
    expect(info.aboutAnHour(75)).toBe('1 hour');
  });
});
