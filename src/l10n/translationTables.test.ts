/*
 * Holds the loaded tables to the fallback table: same keys, same number of "%s" per key, no blank
 * text. The cases are built from the map while vitest collects them, so the tables must be in it
 * before this module runs.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_TABLE_TAG, translationTables } from './translationTables';

/**
 * One less than the pieces: "%s of %s" splits into three, so it counts 2.
 */
const markers = (text: string) => text.split('%s').length - 1;
const reference = translationTables.get(FALLBACK_TABLE_TAG)!;
const tags = [...translationTables.keys()];
const tableOf = (tag: string) => translationTables.get(tag)!;

describe('translationTables', () => {
  it("holds the five languages, zh_CHS with 280 keys (260, the area-selection page's 12, a failed save, a failed start, three accessible names and the failure view's 3)", () => {
    expect([...translationTables.keys()]).toEqual(['ja', 'en', 'ko', 'zh_CHT', 'zh_CHS']);
    expect(Object.keys(reference)).toHaveLength(280);
  });

  it.each(tags.filter((tag) => tag !== FALLBACK_TABLE_TAG))(
    '%s has the keys of zh_CHS and the same marker count per key',
    (tag) => {
      const table = tableOf(tag);
      expect(Object.keys(table).sort()).toEqual(Object.keys(reference).sort());
      // With a differing count, substituteArgs would drop an argument or leave a bare "%s" in that
      // language.
      const counts = (t: Record<string, string>) =>
        Object.fromEntries(Object.entries(t).map(([k, v]) => [k, markers(v)]));
      expect(counts(table)).toEqual(counts(reference));
    },
  );

  it.each(tags)('%s has no empty text', (tag) => {
    expect(Object.entries(tableOf(tag)).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});
