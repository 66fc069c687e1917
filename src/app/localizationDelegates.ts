import { createLocalizer, type Localizer } from '../l10n';
import {
  englishMaterialLocalizations,
  zhMaterialLocalizations,
  type MaterialLocalizations,
} from '../ui/kit/localizations/MaterialLocalizations';

/** One source of localized resources of the routed application, chosen by locale. */
export interface LocalizationsDelegate<T> {
  isSupported(localeTag: string): boolean;
  load(localeTag: string): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
  toString(): string;
}

/** The language of a locale tag with deprecated codes ("iw", "in", ...) mapped to their current ones. */
export function canonicalLanguage(localeTag: string): string | undefined {
  // Country parts such as "CHS" (in the fallback zh_CHS) are no valid region, so the language is read alone.
  const language = localeTag.split(/[-_]/)[0] ?? '';
  try {
    return new Intl.Locale(language).language;
  } catch {
    return undefined;
  }
}

/** The program's Chinese texts of the standard controls, for every locale of the language "zh". */
export const zhMaterialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  isSupported: (localeTag) => canonicalLanguage(localeTag) === 'zh',
  load: () => zhMaterialLocalizations,
  shouldReload: () => false,
  toString: () => 'ZhMaterialLocalizations.delegate(zh_CN)',
};

/** The standard controls' texts for the device locale: the program's Chinese set for Chinese, else English. */
export function materialLocalizationsFor(localeTag: string): MaterialLocalizations {
  return zhMaterialLocalizationsDelegate.isSupported(localeTag)
    ? zhMaterialLocalizationsDelegate.load(localeTag)
    : englishMaterialLocalizations;
}

/** The program's own texts of the five tables; the lookup itself falls back to zh_CHS. */
export const appTextsDelegate: LocalizationsDelegate<Localizer> = {
  isSupported: () => true,
  load: (localeTag) => createLocalizer(localeTag),
  shouldReload: () => false,
  toString: () => 'AppTextsDelegate',
};
