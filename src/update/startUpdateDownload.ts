import type { AppVersion } from '../api/AppVersion';
import type { AppUpdateLogic } from './AppUpdateLogic';
import { beginUpdateDownload } from './updateDownload';
import type { UpdateDownloadTask } from './UpdateDownloadTask';
import type { EntityAppInfoUpdateChangeLog, EntityAppInfoUpdate } from '../api/EntityAppInfo';

export const BAD_DESCRIPTOR_TOAST = '更新数据有误，请稍后再试';

/**
 * Accepts an offer: a URL update opens its link, a DOWNLOAD update registers its download task. A descriptor
 * that cannot be read registers nothing and is told in a toast. Resolves with the task, if one was made.
 */
export async function acceptUpdate(
  logic: AppUpdateLogic,
  installedVersion: AppVersion,
  entry: EntityAppInfoUpdate,
  changeLogs: readonly EntityAppInfoUpdateChangeLog[],
): Promise<UpdateDownloadTask | undefined> {
  const { services } = logic;
  if (entry.updateType === 'URL') {
    await services.openUrl(entry.updateValue).catch(() => {});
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
  entry: EntityAppInfoUpdate,
  changeLogs: readonly EntityAppInfoUpdateChangeLog[],
): Promise<UpdateDownloadTask | undefined> {
  controller.setShowAllChangeLogs(false);
  return acceptUpdate(logic, installedVersion, entry, changeLogs);
}
