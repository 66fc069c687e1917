import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';

/** Which language section the first tab shows, by service source. */
export type LanguageTabContent = 'pair' | 'baidu' | 'unknown';

export function languageTabContent(
  serviceSource: ServiceSourceType | undefined,
  baiduEnabled: boolean | undefined,
): LanguageTabContent {
  if (serviceSource !== ServiceSourceType.BAIDU) return 'pair';
  // Without app-info the list is shown: missing app-info never blocks it.
  return baiduEnabled === false ? 'unknown' : 'baidu';
}
