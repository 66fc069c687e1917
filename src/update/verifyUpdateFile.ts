import { failureText } from '../api/failureText';
import { TaskRemoved, TaskUpdated } from '../state/TaskBloc';
import { packageMatches } from './updateDownload';
import { UpdateDownloadTask } from './UpdateDownloadTask';
import type { UpdateServices } from './UpdateServices';

export const VERIFY_FAILED_TOAST = '更新包校验失败，请重新下载';

/** The text a failure is shown with. */
export { failureText };

/**
 * Checks the task's file against the expected digest and, only when it matches, hands it to the installer.
 * A task without an expected digest never passes. Returns whether the package passed.
 */
export async function installVerifiedPackage(services: UpdateServices, task: UpdateDownloadTask): Promise<boolean> {
  if (!(await packageMatches(services, task.file, task.expectedHash))) return false;
  try {
    await services.installer.install(task.file);
  } catch (error) {
    services.toast(`安装更新失败: ${failureText(error)}`);
  }
  return true;
}

/** "安装更新" of the new interface: a package that fails the check is deleted and the task removed. */
export async function verifyUpdateFile(services: UpdateServices, task: UpdateDownloadTask): Promise<void> {
  if (await installVerifiedPackage(services, task)) return;
  services.toast(VERIFY_FAILED_TOAST);
  await services.files.delete(task.file).catch(() => {});
  void services.tasks.add(new TaskRemoved(UpdateDownloadTask));
}

/** Replaces the registered run by a fresh one ("重试"). */
export function retryUpdateDownload(services: UpdateServices, task: UpdateDownloadTask): UpdateDownloadTask {
  const next = task.restart(services.now());
  void services.tasks.add(new TaskUpdated(next, true));
  return next;
}

/** "重新下载" after a failed check in the old interface: the file goes, and the registered task runs again. */
export async function redownloadUpdate(services: UpdateServices): Promise<void> {
  const task = services.tasks.state.taskOf(UpdateDownloadTask);
  if (!task) return;
  if (await services.files.exists(task.file)) await services.files.delete(task.file).catch(() => {});
  retryUpdateDownload(services, services.tasks.state.taskOf(UpdateDownloadTask) ?? task);
}
