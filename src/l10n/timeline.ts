import type { Localizer } from './localize';

/** The texts a relative-time formatter asks for, one method per distance. */
export interface TimelineMessages {
  lessThanOneMinute(): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(days: number): string;
  days(days: number): string;
  yesterday(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  /** Whether a day in the past reads as "yesterday" instead of one day with the past suffix. */
  readonly namesYesterday: boolean;
}

type TimelineLookup = Pick<Localizer, 'localize' | 'localizeArgs'>;

/** The relative-time texts of the program, looked up in the user's language on every call. */
export class LocalizedTimelineInfo implements TimelineMessages {
  readonly namesYesterday: boolean = true;

  constructor(private readonly l10n: TimelineLookup) {}

  lessThanOneMinute(): string {
    return this.l10n.localize('component_timeline_info_less_han_one_minute');
  }

  // The single-unit texts always read "1", whatever count the formatter rounded to.
  aboutAMinute(_minutes: number): string {
    return this.l10n.localizeArgs('component_timeline_info_one_minute', ['1']);
  }

  minutes(minutes: number): string {
    return this.l10n.localizeArgs('component_timeline_info_minutes', [String(minutes)]);
  }

  aboutAnHour(_minutes: number): string {
    return this.l10n.localizeArgs('component_timeline_info_an_hour', ['1']);
  }

  hours(hours: number): string {
    return this.l10n.localizeArgs('component_timeline_info_hours', [String(hours)]);
  }

  aDay(days: number): string {
    return this.l10n.localizeArgs('component_timeline_info_one_day', [String(days)]);
  }

  days(days: number): string {
    return this.l10n.localizeArgs('component_timeline_info_days', [String(days)]);
  }

  yesterday(): string {
    return this.l10n.localize('component_timeline_info_custom_yesterday');
  }

  suffixAgo(): string {
    return this.l10n.localize('component_timeline_info_suffix_ago');
  }

  suffixFromNow(): string {
    return this.l10n.localize('component_timeline_info_suffix_after');
  }
}

/** The plain kind: a day ago reads as one day with the past suffix rather than "yesterday". */
export class NormalLocalizedTimelineInfo extends LocalizedTimelineInfo {
  override readonly namesYesterday: boolean = false;
}

export interface RelativeTimeOptions {
  /** The name the texts were registered under; unknown names use the formatter's default. */
  readonly locale?: string;
  /** The moment to measure against; the current time when absent. */
  readonly clock?: Date | number;
  /** Whether a time after the clock reads as future; otherwise it reads as just now. */
  readonly allowFromNow?: boolean;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function describeDistance(distance: number, future: boolean, texts: TimelineMessages): string {
  if (distance < 45 * SECOND) return texts.lessThanOneMinute();
  let text: string;
  if (distance < 90 * SECOND) {
    text = texts.aboutAMinute(Math.round(distance / MINUTE));
  } else if (distance < 45 * MINUTE) {
    text = texts.minutes(Math.round(distance / MINUTE));
  } else if (distance < 90 * MINUTE) {
    text = texts.aboutAnHour(Math.round(distance / MINUTE));
  } else if (distance < DAY) {
    text = texts.hours(Math.round(distance / HOUR));
  } else if (distance < 2 * DAY) {
    if (!future && texts.namesYesterday) return texts.yesterday();
    text = texts.aDay(1);
  } else {
    text = texts.days(Math.floor(distance / DAY));
  }
  // The suffixes carry their own spacing (" ago" in English, none in Chinese).
  return text + (future ? texts.suffixFromNow() : texts.suffixAgo());
}

/** Writes a moment as its distance from now in words, with texts registered by locale name. */
export class RelativeTimeFormatter {
  private readonly byLocale = new Map<string, TimelineMessages>();

  constructor(private readonly defaultLocale = 'en') {}

  setLocaleMessages(locale: string, texts: TimelineMessages): void {
    this.byLocale.set(locale, texts);
  }

  format(time: Date | number, options: RelativeTimeOptions = {}): string {
    const name = options.locale ?? this.defaultLocale;
    const texts = this.byLocale.get(name) ?? this.byLocale.get(this.defaultLocale);
    if (texts === undefined) throw new Error(`No relative-time texts are registered under "${name}"`);
    const at = typeof time === 'number' ? time : time.getTime();
    const clock = options.clock === undefined ? Date.now() : Number(options.clock);
    if (!Number.isFinite(at) || !Number.isFinite(clock)) throw new RangeError('Invalid time value');
    const elapsed = clock - at;
    if (elapsed < 0 && options.allowFromNow) return describeDistance(-elapsed, true, texts);
    return describeDistance(Math.max(elapsed, 0), false, texts);
  }
}

/**
 * The program's formatter: the texts that name "yesterday" under "en" and "zh", the plain ones under
 * "en_normal" and "zh_normal". All four follow the user's language, whatever name is asked for.
 */
export function createRelativeTimeFormatter(l10n: TimelineLookup): RelativeTimeFormatter {
  const formatter = new RelativeTimeFormatter();
  const named = new LocalizedTimelineInfo(l10n);
  const normal = new NormalLocalizedTimelineInfo(l10n);
  formatter.setLocaleMessages('en', named);
  formatter.setLocaleMessages('zh', named);
  formatter.setLocaleMessages('en_normal', normal);
  formatter.setLocaleMessages('zh_normal', normal);
  return formatter;
}
