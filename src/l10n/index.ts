export type { LocalizationKey, TranslationTable } from './translationTables';
export { translationTables } from './translationTables';
export { parseLocale, type DeviceLocale } from './locale';
export { createLocalizer, localize, localizeArgs, substituteArgs, type Localizer } from './localize';
export {
  createRelativeTimeFormatter,
  LocalizedTimelineInfo,
  NormalLocalizedTimelineInfo,
  RelativeTimeFormatter,
  type RelativeTimeOptions,
  type TimelineMessages,
} from './timeline';
