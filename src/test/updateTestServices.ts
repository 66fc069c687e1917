import type { DownloadOptions, PackageDownloader } from '../platform/packageDownloader';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { StorePackageFiles, type PackageFiles } from '../platform/packageFiles';
import type { PackageInstaller } from '../platform/packageInstaller';
import { TaskBloc } from '../state/TaskBloc';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';
import type { UpdateConfigAccess, UpdateServices } from '../update/UpdateServices';
import { AppVersion } from '../api/AppVersion';

export interface PendingDownload {
  readonly url: string;
  readonly path: string;
  readonly options: DownloadOptions;
  /** Writes the body and completes the download. */
  finish(body: Uint8Array): Promise<void>;
  failWith(error: unknown): void;
}

/** An installer that only records what it was given. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}

/** The "update" section held in memory only. */
export class MemoryUpdateConfig implements UpdateConfigAccess {
  constructor(public ignoreUpdateVersion: string | undefined = undefined) {}

  async setIgnoreUpdateVersion(value: string): Promise<void> {
    this.ignoreUpdateVersion = value;
  }
}

/** A downloader the test drives by hand: each call waits until the test finishes or fails it. */
export class ManualDownloader implements PackageDownloader {
  readonly calls: PendingDownload[] = [];

  constructor(private readonly files: PackageFiles) {}

  download(url: string, path: string, options: DownloadOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      // A promise executor runs synchronously, so the call is already listed when `download`
      // returns.
      this.calls.push({
        url,
        path,
        options,
        finish: async (body) => {
          // The write comes before the resolve, so code awaiting the download finds the file in
          // place. If the write fails, `finish` rejects and the download stays pending.
          await this.files.write(path, body);
          resolve();
        },
        failWith: reject,
      });
    });
  }
}

/** Update services over memory files, a manual downloader and recording fakes. */
export function testServices() {
  const files = new StorePackageFiles(new FileStore(new MemoryFileBackend()));
  const downloader = new ManualDownloader(files);
  const installer = new RecordingPackageInstaller();
  const config = new MemoryUpdateConfig();
  const toasts: string[] = [];
  const opened: string[] = [];
  let quits = 0;
  const services: UpdateServices = {
    tasks: new TaskBloc(),
    files,
    downloader,
    installer,
    apkCacheDir: '/external/Lumiqon/update/apk-cache',
    config,
    toast: (text) => toasts.push(text),
    openUrl: async (url) => {
      opened.push(url);
    },
    quit: () => {
      quits++;
    },
    now: () => new Date(2026, 0, 1),
  };
  // `quits` is a function because a plain number would be copied here and stay 0.
  return { services, files, downloader, installer, config, toasts, opened, quits: () => quits };
}

/** Lets queued events and replies run to their end. */
export function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, and those they queue in turn,
  // but does not wait for longer timers.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** An ignorable DOWNLOAD offer of 1.4.0, with the given changes. */
export function testEntry(changes: Partial<EntityAppInfoUpdate> = {}): EntityAppInfoUpdate {
  // `changes` is spread last and shallowly, so a new `updateValue` replaces the whole JSON string.
  return {
    uuid: 'offer-1',
    version: AppVersion.parse('1.4.0'),
    allowIgnore: true,
    updateType: 'DOWNLOAD',
    updateValue: JSON.stringify({ url: 'https://cdn.example.com/a.apk', hash: 'ab', size: 10 }),
    changeLogs: [],
    ...changes,
  };
}
