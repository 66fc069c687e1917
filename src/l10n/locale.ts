/** A device locale reduced to what the table lookup needs. */
export interface DeviceLocale {
  /** Lower-case language code, deprecated codes already replaced by their current ones ("iw" gives "he"). */
  readonly languageCode: string;
  /** Upper-case country code (or a table suffix such as "CHT"); null when none is named. */
  readonly countryCode: string | null;
}

/** The current code of a language code, by the registry's alias table ("iw" gives "he", "in" gives "id"). */
function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/**
 * Reads a locale given as "zh_CN", "zh-TW", "zh-Hant-HK", "ja_JP" or "en". Returns null for an empty tag.
 * A script subtag is skipped: the tables are chosen by language and country only, so "zh" with any country
 * but the exact suffix "CHT" reads zh_CHS.
 */
export function parseLocale(tag: string | null | undefined): DeviceLocale | null {
  const parts = (tag ?? '')
    .trim()
    .split(/[-_]/)
    .filter((part) => part.length > 0);
  const first = parts[0];
  if (first === undefined) return null;
  const languageCode = currentLanguageCode(first.toLowerCase());
  let script: string | null = null;
  let country: string | null = null;
  for (const part of parts.slice(1)) {
    if (script === null && country === null && /^[a-z]{4}$/i.test(part)) {
      script = part.toLowerCase();
    } else if (country === null && /^([a-z]{2,3}|\d{3})$/i.test(part)) {
      country = part.toUpperCase();
    } else {
      break;
    }
  }
  return { languageCode, countryCode: country };
}
