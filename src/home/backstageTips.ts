// When the old home offers its crash-help link, and what the tips dialog's answer leaves in the settings.
import type { AndroidRomInfo } from '../bridge/applicationCalls';
import { onFailedSave } from '../storage/ConfigFile';
import type { CacheConfig } from '../storage/sections/CacheConfig';
import type { IgnoreConfig } from '../storage/sections/IgnoreConfig';

export enum BackstageTipsDialogResult {
  /** Never show the crash-help link again. */
  IGNORE = 'IGNORE',
  /** Only close the dialog. */
  SKIP = 'SKIP',
}

interface Section<T> {
  readonly value: T | undefined;
  setValue(value: T): void;
  save(): Promise<void>;
  /** Tells the user of a save that failed. */
  reportSaveFailure?(error: unknown): void;
}

export interface BackstageTipsSettings {
  readonly ignore: Section<IgnoreConfig>;
  readonly cache: Section<CacheConfig>;
}

export function isBackstageWarningIgnored(settings: Pick<BackstageTipsSettings, 'ignore'>): boolean {
  return settings.ignore.value?.backstageWarning === true;
}

/**
 * Whether the home body shows its crash-help link; on the way records the phone's ROM name once in the cache
 * section. A host that cannot tell its ROM leaves the name empty for the next start and still gets the link.
 */
export async function loadRomNameOnce(
  settings: BackstageTipsSettings,
  getAndroidRom: () => Promise<AndroidRomInfo>,
): Promise<boolean> {
  if (isBackstageWarningIgnored(settings)) return false;
  const cache = settings.cache.value;
  if ((cache?.system?.romName ?? '') === '') {
    try {
      const rom = await getAndroidRom();
      settings.cache.setValue({ ...cache, system: { ...cache?.system, romName: rom.name ?? '' } });
      await settings.cache.save().catch(onFailedSave(settings.cache));
    } catch {
      // Nothing else reads the name; the link does not depend on it.
    }
  }
  return true;
}

/** After the dialog from the home body: "不再提示" is remembered, in memory first so a failed write still counts. */
export async function recordBackstageTipsResult(
  settings: Pick<BackstageTipsSettings, 'ignore'>,
  result: BackstageTipsDialogResult | undefined,
): Promise<void> {
  if (result !== BackstageTipsDialogResult.IGNORE) return;
  settings.ignore.setValue({ ...settings.ignore.value, backstageWarning: true });
  await settings.ignore.save().catch(onFailedSave(settings.ignore));
}
