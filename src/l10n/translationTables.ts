import zhCHS from './tables/zh_CHS.json';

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
 * The tags of the tables, in table order. The order matters: when several tags share a language, the later one
 * answers for the bare language code.
 */
export const TABLE_TAGS = ['ja', 'en', 'ko', 'zh_CHT', FALLBACK_TABLE_TAG] as const;

// The fallback table is part of the program; the others are chunks of their own, loaded before they are read,
// so a start loads only the tables of its own language.
const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  ja: async () => table((await import('./tables/ja.json')).default),
  en: async () => table((await import('./tables/en.json')).default),
  ko: async () => table((await import('./tables/ko.json')).default),
  zh_CHT: async () => table((await import('./tables/zh_CHT.json')).default),
};

const loaded = new Map<string, TranslationTable>([[FALLBACK_TABLE_TAG, table(zhCHS)]]);

/** The loaded tables by tag, in table order; the fallback is always there. */
export const translationTables: ReadonlyMap<string, TranslationTable> = new Map(loaded);

/** Loads the tables of the given tags (all by default); a table already loaded is kept. */
export async function loadTranslationTables(tags: readonly string[] = TABLE_TAGS): Promise<void> {
  await Promise.all(
    tags.map(async (tag) => {
      const load = loaders[tag];
      if (load && !loaded.has(tag)) loaded.set(tag, await load());
    }),
  );
  const ordered = translationTables as Map<string, TranslationTable>;
  ordered.clear();
  for (const tag of TABLE_TAGS) {
    const found = loaded.get(tag);
    if (found) ordered.set(tag, found);
  }
}
