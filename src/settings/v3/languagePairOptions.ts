// The language pair of the header: which languages each picker offers and how a new source moves the rest.
import { create } from '@bufbuild/protobuf';
import { Translate_LangSchema, Translate_MetadataSchema, type Translate } from '../../proto/gen/translate_pb';

export interface PairLanguage {
  readonly code: string;
  readonly name: string;
  readonly sort: number;
}

/** The own service's languages as the start-up loaded them. */
export interface LanguageSource<L extends PairLanguage = PairLanguage> {
  readonly langLoad: { readonly loading: boolean; readonly error: unknown };
  readonly languages: ReadonlyMap<string, L>;
  readonly targets: ReadonlyMap<string, readonly string[]>;
}

export function languagesReady(source: LanguageSource | undefined): source is LanguageSource {
  return source !== undefined && !source.langLoad.loading && source.langLoad.error === undefined;
}

function known<L extends PairLanguage>(source: LanguageSource<L>, codes: Iterable<string>): L[] {
  const found: L[] = [];
  for (const code of codes) {
    const lang = source.languages.get(code);
    if (lang) found.push(lang);
  }
  return found;
}

/** Every source that has targets, lowest sort first. */
export function sourceOptions<L extends PairLanguage>(source: LanguageSource<L>): L[] {
  return known(source, source.targets.keys()).sort((a, b) => a.sort - b.sort);
}

/** The targets of a source, never the source itself, highest sort first. */
export function targetOptions<L extends PairLanguage>(source: LanguageSource<L>, sourceCode: string): L[] {
  return known(source, source.targets.get(sourceCode) ?? [])
    .filter((lang) => lang.code !== sourceCode)
    .sort((a, b) => b.sort - a.sort);
}

/**
 * A new source on the profile copy: a profile named after its old language takes the new one's name, and a
 * target the new source does not offer gives way to its first offered one. Answers the new name, if any.
 */
export function applySourceChange(copy: Translate, chosen: PairLanguage, source: LanguageSource): string | undefined {
  const lang = (copy.lang ??= create(Translate_LangSchema));
  lang.sourceCode = chosen.code;
  let renamed: string | undefined;
  const name = copy.metadata?.name ?? '';
  if ([...source.languages.values()].some((l) => l.name === name)) {
    (copy.metadata ??= create(Translate_MetadataSchema)).name = chosen.name;
    renamed = chosen.name;
  }
  const targets = targetOptions(source, chosen.code);
  const current = lang.targetCode ?? '';
  if (targets.length > 0 && !targets.some((t) => t.code === current)) lang.targetCode = targets[0]!.code;
  return renamed;
}
