import type { AppVersion } from '../api/AppVersion';
import { DownloadCancelledError } from '../platform/packageDownloader';
import { TaskAdded, TaskUpdated, type TaskBloc } from '../state/TaskBloc';
import { progressToReport } from './downloadProgress';
import { CancelToken, UpdateDownloadTask } from './UpdateDownloadTask';
import type { EntityAppInfoUpdateChangeLog, EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { UpdatePackageInfo } from './UpdatePackageInfo';
import type { UpdateServices } from './UpdateServices';

export class MissingPackageAddressError extends Error {
  constructor() {
    super('更新包地址缺失');
    this.name = 'MissingPackageAddressError';
  }
}

/** The package file of a version: "update-" + the version + ".apk" in the package folder. */
export function updatePackageFile(apkCacheDir: string, version: AppVersion): string {
  if (apkCacheDir === '') throw new Error('the update package folder is not prepared yet');
  return `${apkCacheDir.replace(/\/+$/, '')}/update-${version.toString()}.apk`;
}

/** Whether the file exists and its SHA-1 equals the expected hash, letter case aside. */
export async function packageMatches(
  services: Pick<UpdateServices, 'files'>,
  file: string,
  expectedHash: string | undefined,
): Promise<boolean> {
  if (!expectedHash) return false;
  const digest = await services.files.sha1(file);
  return digest !== undefined && digest === expectedHash.toLowerCase();
}

/**
 * Fetches the package for one run of the task and reports its progress and end to the registry. Each report
 * is derived from the latest copy this run made itself; once the run's token is cancelled it reports nothing.
 */
export function downloadUpdateFile(
  services: Pick<UpdateServices, 'downloader'>,
  descriptor: UpdatePackageInfo,
  tasks: TaskBloc,
  file: string,
  task: UpdateDownloadTask,
): void {
  let current = task;
  const token = task.cancelToken;
  const send = (next: UpdateDownloadTask) => {
    current = next;
    void tasks.add(new TaskUpdated(next, true));
  };
  const run = async () => {
    const url = descriptor.url;
    if (!url) throw new MissingPackageAddressError();
    await services.downloader.download(url, file, {
      signal: token.signal,
      onProgress: (received, total) => {
        if (token.isCancelled) return;
        const progress = progressToReport(current.progress, received, total, descriptor.size);
        if (progress !== undefined) send(current.copyWithProgress(progress, false));
      },
    });
  };
  run().then(
    () => {
      if (!token.isCancelled) send(current.copyWithProgress(1, true));
    },
    (error: unknown) => {
      if (token.isCancelled || error instanceof DownloadCancelledError) return;
      send(current.fail(error));
    },
  );
}

/**
 * Makes and registers the download task of an update entry. A package already on disk with the expected
 * digest makes the task done at once; otherwise a fresh run starts. Fails, registering nothing, when the
 * entry's descriptor cannot be read.
 */
export async function beginUpdateDownload(
  services: UpdateServices,
  installedVersion: AppVersion,
  entry: EntityAppInfoUpdate,
  changeLogs: readonly EntityAppInfoUpdateChangeLog[],
): Promise<UpdateDownloadTask> {
  const descriptor = UpdatePackageInfo.decode(entry.updateValue);
  const file = updatePackageFile(services.apkCacheDir, entry.version);
  const { tasks } = services;
  // Two runs must never write the same file: a run still going for an earlier task stops here.
  tasks.state.taskOf(UpdateDownloadTask)?.cancelToken.cancel();
  const task = new UpdateDownloadTask({
    installedVersion,
    newVersion: entry.version,
    allowIgnore: entry.allowIgnore,
    changeLogs,
    file,
    expectedHash: descriptor.hash,
    start: (t) => downloadUpdateFile(services, descriptor, tasks, file, t),
    createdAt: services.now(),
    cancelToken: new CancelToken(),
    progress: undefined,
    done: false,
    error: undefined,
  });
  await tasks.add(new TaskAdded(task));
  const next = (await packageMatches(services, file, descriptor.hash))
    ? task.copyWithProgress(1, true)
    : task.restart(services.now());
  await tasks.add(new TaskUpdated(next, true));
  return next;
}
