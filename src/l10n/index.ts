export type { LocalizationKey, TranslationTable } from './translationTables';
export { loadTranslationTables, translationTables } from './translationTables';
export { parseLocale, type DeviceLocale } from './locale';
export {
  createLocalizer,
  loadTranslationTablesFor,
  localize,
  localizeArgs,
  substituteArgs,
  type Localizer,
} from './localize';
export {
  createRelativeTimeFormatter,
  LocalizedTimelineInfo,
  NormalLocalizedTimelineInfo,
  RelativeTimeFormatter,
  type RelativeTimeOptions,
  type TimelineMessages,
} from './timeline';
