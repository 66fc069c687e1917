import en from './tables/en.json';
import ja from './tables/ja.json';
import ko from './tables/ko.json';
import zhCHS from './tables/zh_CHS.json';
import zhCHT from './tables/zh_CHT.json';

/** Every text key of the program; zh_CHS is the reference table that defines them. */
export type LocalizationKey = keyof typeof zhCHS;

export type TranslationTable = Readonly<Record<LocalizationKey, string>>;

/**
 * Admits a table only when it has exactly the keys of zh_CHS: a missing key fails as a missing property, a
 * surplus one as a string given where `never` is wanted.
 */
function table<T extends TranslationTable>(
  texts: T & Record<Exclude<keyof T, LocalizationKey>, never>,
): TranslationTable {
  return texts;
}

/** The fallback table, used whenever the user's language has none. */
export const FALLBACK_TABLE_TAG = 'zh_CHS';

/**
 * The tables by tag. The order matters: when several tags share a language, the later one answers for the bare
 * language code.
 */
export const translationTables: ReadonlyMap<string, TranslationTable> = new Map([
  ['ja', table(ja)],
  ['en', table(en)],
  ['ko', table(ko)],
  ['zh_CHT', table(zhCHT)],
  [FALLBACK_TABLE_TAG, table(zhCHS)],
]);
