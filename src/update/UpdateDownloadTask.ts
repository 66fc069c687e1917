import type { AppVersion } from '../api/AppVersion';
import { Task } from '../state/TaskBloc';
import type { EntityAppInfoUpdateChangeLog } from '../api/EntityAppInfo';

/** Cancels the download request of one run; equal only to itself. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export interface UpdateDownloadTaskFields {
  readonly installedVersion: AppVersion;
  readonly newVersion: AppVersion;
  readonly allowIgnore: boolean;
  readonly changeLogs: readonly EntityAppInfoUpdateChangeLog[];
  /** Path of the package file. */
  readonly file: string;
  readonly expectedHash: string | undefined;
  /** Starts the download for the task given. */
  readonly start: (task: UpdateDownloadTask) => void;
  readonly createdAt: Date;
  readonly cancelToken: CancelToken;
  /** 0 to 1; undefined until the first report, and while the size is unknown. */
  readonly progress: number | undefined;
  /** The run has ended, successfully or not, or a matching file was already there. */
  readonly done: boolean;
  readonly error: unknown;
}

/** The download of an update package: one immutable copy per change, kept by the task registry. */
export class UpdateDownloadTask extends Task implements UpdateDownloadTaskFields {
  readonly installedVersion!: AppVersion;
  readonly newVersion!: AppVersion;
  readonly allowIgnore!: boolean;
  readonly changeLogs!: readonly EntityAppInfoUpdateChangeLog[];
  readonly file!: string;
  readonly expectedHash!: string | undefined;
  readonly start!: (task: UpdateDownloadTask) => void;
  readonly createdAt!: Date;
  readonly cancelToken!: CancelToken;
  readonly progress!: number | undefined;
  readonly done!: boolean;
  readonly error!: unknown;

  constructor(fields: UpdateDownloadTaskFields) {
    super();
    Object.assign(this, fields);
  }

  /** Whether the run ended with a failure. */
  get failed(): boolean {
    return this.done && this.error !== undefined;
  }

  private copy(changes: Partial<UpdateDownloadTaskFields>): UpdateDownloadTask {
    return new UpdateDownloadTask({ ...this.fields(), ...changes });
  }

  private fields(): UpdateDownloadTaskFields {
    const { installedVersion, newVersion, allowIgnore, changeLogs, file, expectedHash, start } = this;
    const { createdAt, cancelToken, progress, done, error } = this;
    return {
      installedVersion,
      newVersion,
      allowIgnore,
      changeLogs,
      file,
      expectedHash,
      start,
      createdAt,
      cancelToken,
      progress,
      done,
      error,
    };
  }

  copyWithProgress(progress: number, done: boolean): UpdateDownloadTask {
    return this.copy({ progress, done });
  }

  fail(error: unknown): UpdateDownloadTask {
    return this.copy({ error: error ?? new Error('unknown failure'), progress: 1, done: true });
  }

  /** Stops this run's request and starts a fresh run, which is returned. */
  restart(now: Date = new Date()): UpdateDownloadTask {
    if (!this.cancelToken.isCancelled) this.cancelToken.cancel();
    const next = this.copy({
      createdAt: now,
      cancelToken: new CancelToken(),
      progress: undefined,
      done: false,
      error: undefined,
    });
    next.start(next);
    return next;
  }
}
