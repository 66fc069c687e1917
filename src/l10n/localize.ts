import { parseLocale, type DeviceLocale } from './locale';
import {
  FALLBACK_TABLE_TAG,
  loadTranslationTables,
  TABLE_TAGS,
  translationTables,
  type LocalizationKey,
  type TranslationTable,
} from './translationTables';

/** The tables a locale reads, in the order they are asked: exact tag, then the language, then the fallback. */
function tablesFor(locale: DeviceLocale | null): readonly TranslationTable[] {
  if (locale === null) return [];
  const chain: TranslationTable[] = [];
  if (locale.countryCode !== null) {
    const exact = translationTables.get(`${locale.languageCode}_${locale.countryCode}`);
    if (exact) chain.push(exact);
  }
  let byLanguage: TranslationTable | undefined;
  for (const [tag, table] of translationTables) {
    if (tag.split('_')[0] === locale.languageCode) byLanguage = table;
  }
  if (byLanguage) chain.push(byLanguage);
  const fallback = translationTables.get(FALLBACK_TABLE_TAG);
  if (fallback) chain.push(fallback);
  return chain;
}

/** Loads the tables a locale reads: its exact tag and the table that answers for its language. */
export function loadTranslationTablesFor(locale: string | null | undefined): Promise<void> {
  const parsed = parseLocale(locale);
  if (parsed === null) return Promise.resolve();
  const sameLanguage = TABLE_TAGS.filter((tag) => tag.split('_')[0] === parsed.languageCode);
  const exact = TABLE_TAGS.find((tag) => tag === `${parsed.languageCode}_${parsed.countryCode}`);
  return loadTranslationTables([sameLanguage.at(-1), exact].filter((tag) => tag !== undefined));
}

function lookUp(tables: readonly TranslationTable[], key: LocalizationKey): string {
  for (const table of tables) {
    // Keys come from outside the type system too (e.g. enum names), so a table may still lack one.
    if (Object.hasOwn(table, key)) return table[key];
  }
  return key;
}

/**
 * Puts each argument in place of the first "%s" still in the text, in order. Surplus arguments are dropped and
 * markers without an argument stay; an argument holding "%s" can itself be filled by the next one.
 */
export function substituteArgs(text: string, args: readonly string[]): string {
  let result = text;
  for (const arg of args) {
    const at = result.indexOf('%s');
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  return result;
}

/** The lookup of one locale, resolved once. */
export interface Localizer {
  /** The locale as given, or null when there was none. */
  readonly locale: string | null;
  localize(key: LocalizationKey): string;
  localizeArgs(key: LocalizationKey, args: readonly string[]): string;
  /** Shorthand for views: the text of the key with the arguments filled in. */
  t(key: LocalizationKey, ...args: string[]): string;
}

/** The lookup for a locale tag such as "zh-CN", "zh_TW" or "ja_JP"; without a locale every key reads as itself. */
export function createLocalizer(locale: string | null | undefined): Localizer {
  const tables = tablesFor(parseLocale(locale));
  const localizeOne = (key: LocalizationKey) => lookUp(tables, key);
  const localizeArgsOne = (key: LocalizationKey, args: readonly string[]) => substituteArgs(lookUp(tables, key), args);
  return {
    locale: locale ?? null,
    localize: localizeOne,
    localizeArgs: localizeArgsOne,
    t: (key, ...args) => localizeArgsOne(key, args),
  };
}

/** The text of a key in a locale. */
export function localize(key: LocalizationKey, locale: string | null | undefined): string {
  return lookUp(tablesFor(parseLocale(locale)), key);
}

/** The text of a key in a locale with its "%s" markers filled in order. */
export function localizeArgs(key: LocalizationKey, args: readonly string[], locale: string | null | undefined): string {
  return substituteArgs(localize(key, locale), args);
}
