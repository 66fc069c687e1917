import type { LangInfo } from '../../engine/LangInfo';
import type { LanguagePacketState } from '../../engine/LanguagePacketState';

/**
 * The targets the server offers for a source, as languages it knows, the highest sort first (equal sorts
 * keep the server's order). None when the server lists no targets for the source.
 */
export function offeredTargets(languages: LanguagePacketState, sourceCode: string | undefined): LangInfo[] | undefined {
  if (sourceCode === undefined) return undefined;
  const codes = languages.targets.get(sourceCode);
  if (codes === undefined) return undefined;
  const found = codes
    .map((code) => languages.findLang(code, () => {}))
    .filter((lang): lang is LangInfo => lang !== undefined);
  return found
    .map((lang, index) => ({ lang, index }))
    .sort((a, b) => b.lang.sort - a.lang.sort || a.index - b.index)
    .map(({ lang }) => lang);
}

export type TargetRow =
  | { readonly kind: 'none' }
  | { readonly kind: 'picker'; readonly options: readonly LangInfo[]; readonly value: LangInfo }
  /** The current target is not offered for the source: the first offered one takes its place. */
  | { readonly kind: 'replace'; readonly code: string };

/** What the target-language row shows for the pair and the loaded languages. */
export function targetRow(
  languages: LanguagePacketState,
  sourceCode: string | undefined,
  targetCode: string | undefined,
): TargetRow {
  const options = offeredTargets(languages, sourceCode);
  if (!options || options.length === 0) return { kind: 'none' };
  const value = options.find((lang) => lang.code === targetCode);
  return value ? { kind: 'picker', options, value } : { kind: 'replace', code: options[0]!.code };
}
