/**
 * The "APP-Language" header value of a locale: the canonical language code, "_", and the country code, or
 * "#" when the locale names no country. Deprecated codes ("iw", "in", "ji", ...) become their current ones.
 */
export function appLanguageHeader(localeTag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(localeTag.replace(/_/g, '-'));
  } catch {
    return 'und_#';
  }
  // Intl.Locale canonicalises deprecated language codes by the registry's alias table.
  return `${locale.language}_${locale.region ?? '#'}`;
}
