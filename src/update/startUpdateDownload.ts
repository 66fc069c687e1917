import type { AppVersion } from '../api/AppVersion';
import type { AppUpdateLogic } from './AppUpdateLogic';
import { beginUpdateDownload } from './updateDownload';
import type { UpdateDownloadTask } from './UpdateDownloadTask';
import type { ChangeLogEntry, UpdateEntry } from './UpdateEntry';

export const BAD_DESCRIPTOR_TOAST = '更新数据有误，请稍后再试';

/**
 * Accepts an offer: a URL update opens its link, a DOWNLOAD update registers its download task. A descriptor
 * that cannot be read registers nothing and is told in a toast. Resolves with the task, if one was made.
 */
export async function acceptUpdate(
  logic: AppUpdateLogic,
  installedVersion: AppVersion,
  entry: UpdateEntry,
  changeLogs: readonly ChangeLogEntry[],
): Promise<UpdateDownloadTask | undefined> {
  const { services } = logic;
  if (entry.update_type === 'URL') {
    await services.openUrl(entry.update_value).catch(() => {});
    return undefined;
  }
  try {
    return await beginUpdateDownload(services, installedVersion, entry, changeLogs);
  } catch {
    services.toast(BAD_DESCRIPTOR_TOAST);
    return undefined;
  }
}

/** "立刻升级" of the new dialog, which stays open and follows the task. */
export function startUpdateDownload(
  controller: { setShowAllChangeLogs(value: boolean): void },
  logic: AppUpdateLogic,
  installedVersion: AppVersion,
  entry: UpdateEntry,
  changeLogs: readonly ChangeLogEntry[],
): Promise<UpdateDownloadTask | undefined> {
  controller.setShowAllChangeLogs(false);
  return acceptUpdate(logic, installedVersion, entry, changeLogs);
}
