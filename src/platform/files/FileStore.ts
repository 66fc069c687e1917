/** Where the phone keeps the app's files. */
export interface FileDirectories {
  /** The app's private documents directory. */
  readonly documents: string;
  /** The app's directory on external storage, or null where there is none. */
  readonly externalStorage: string | null;
}

/**
 * The documents and external-storage directories of the phone. Paths are absolute and "/"-separated; a
 * backend stores whole files only, and the store puts every operation on one file into a queue of its own.
 */
export interface FileBackend {
  /** The two directories where they are fixed before the backend is opened (every backend but the host's). */
  readonly directories?: FileDirectories;
  /** The two directories, once the backend can keep files; fails with FileStoreUnavailableError otherwise. */
  open(): Promise<FileDirectories>;
  /** The whole content, or null when no such file exists. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Replaces the whole file at once: a crash leaves the old content or the new one. The parent must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails with FileNotFoundError when no such file exists. */
  deleteFile(path: string): Promise<void>;
  /** Whether a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** The names of the entries directly in a directory; none when it does not exist. */
  listDirectory(path: string): Promise<string[]>;
}

/** A backend that reads part of a file without reading the rest (the simulated host's pieces). */
export interface FileRangeReader {
  /** At most `length` bytes from `offset`, fewer only at the end of the file; null when no such file exists. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array | null>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** No store that keeps files across starts can be used; the program does not fall back to memory. */
export class FileStoreUnavailableError extends Error {
  constructor(reason: string, cause?: unknown) {
    super(cause === undefined ? reason : `${reason}: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'FileStoreUnavailableError';
  }
}

/** The message of the FileStoreUnavailableError in an error's chain of causes, if there is one. */
export function unavailableStoreReason(error: unknown): string | undefined {
  for (let at = error, depth = 0; at instanceof Error && depth < 8; at = at.cause, depth++) {
    if (at instanceof FileStoreUnavailableError) return at.message;
  }
  return undefined;
}

/** A backend for a platform that offers no persistent files: every operation fails with the reason. */
export class UnavailableFileBackend implements FileBackend {
  constructor(private readonly reason: string) {}

  private fail(): Promise<never> {
    return Promise.reject(new FileStoreUnavailableError(this.reason));
  }

  open = () => this.fail();
  readFile = () => this.fail();
  writeFile = () => this.fail();
  deleteFile = () => this.fail();
  exists = () => this.fail();
  createDirectory = () => this.fail();
  listDirectory = () => this.fail();
}

/** Checks a path and gives it in one spelling; "." and ".." segments are refused, never resolved. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const segments = pathSegments(path);
  return '/' + segments.join('/');
}

export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new Error(`Bad path segment in ${path}`);
    }
  }
  return segments;
}

export function parentPath(path: string): string {
  return '/' + pathSegments(path).slice(0, -1).join('/');
}

export function joinPath(directory: string, ...names: string[]): string {
  return normalizePath([directory, ...names].join('/'));
}

interface PendingWrite {
  bytes: Uint8Array;
  readonly done: Promise<void>;
}

/** The operations on one file, one after another in the order they were started. */
class FileQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pendingWrite: PendingWrite | null = null;
  outstanding = 0;

  run<T>(operation: () => Promise<T>): Promise<T> {
    // Anything queued after a write keeps later writes from overtaking it.
    this.pendingWrite = null;
    return this.chain(operation);
  }

  write(bytes: Uint8Array, operation: (bytes: Uint8Array) => Promise<void>): Promise<void> {
    if (this.pendingWrite !== null) {
      // The earlier write has not started: the latest content is all that needs to reach the disk.
      this.pendingWrite.bytes = bytes;
      return this.pendingWrite.done;
    }
    const pending: { bytes: Uint8Array; done?: Promise<void> } = { bytes };
    pending.done = this.chain(() => {
      if (this.pendingWrite === pending) this.pendingWrite = null;
      return operation(pending.bytes);
    });
    this.pendingWrite = pending as PendingWrite;
    return pending.done;
  }

  private chain<T>(operation: () => Promise<T>): Promise<T> {
    this.outstanding++;
    const result = this.tail.then(operation).finally(() => this.outstanding--);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Whole-file access over a backend, with one queue per file. */
export class FileStore {
  private readonly queues = new Map<string, FileQueue>();
  private opening: Promise<FileDirectories> | undefined;
  private directories: FileDirectories | undefined;

  constructor(private readonly backend: FileBackend) {}

  /** Asks the backend for its directories once; after a failure the next call asks again. */
  open(): Promise<FileDirectories> {
    this.opening ??= this.backend.open().then(
      (directories) => {
        this.directories = {
          documents: normalizePath(directories.documents),
          externalStorage: directories.externalStorage === null ? null : normalizePath(directories.externalStorage),
        };
        return this.directories;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private get opened(): FileDirectories {
    const directories = this.directories ?? this.backend.directories;
    if (directories === undefined) throw new Error('The file store is not open yet');
    return directories;
  }

  /** Known once `open` has resolved, or at once where the backend's directories are fixed. */
  get documentsDirectory(): string {
    return this.opened.documents;
  }

  /** Known as the documents directory is; null where the phone has none. */
  get externalStorageDirectory(): string | null {
    return this.opened.externalStorage;
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this.queued(path, (key) => this.backend.readFile(key));
  }

  exists(path: string): Promise<boolean> {
    return this.queued(path, (key) => this.backend.exists(key));
  }

  deleteFile(path: string): Promise<void> {
    return this.queued(path, (key) => this.backend.deleteFile(key));
  }

  /**
   * Saves of one file run in the order started; one that has not started yet is overtaken by a later one.
   * With createParent, the missing directories above the file are made first, inside the file's queue.
   */
  writeFile(path: string, bytes: Uint8Array, options: { createParent?: boolean } = {}): Promise<void> {
    const key = normalizePath(path);
    const write = async (latest: Uint8Array) => {
      if (options.createParent === true) await this.backend.createDirectory(parentPath(key));
      await this.backend.writeFile(key, latest);
    };
    return this.release(key, this.queueOf(key).write(bytes.slice(), write));
  }

  createDirectory(path: string): Promise<void> {
    return this.backend.createDirectory(normalizePath(path));
  }

  listDirectory(path: string): Promise<string[]> {
    return this.backend.listDirectory(normalizePath(path));
  }

  private queued<T>(path: string, operation: (key: string) => Promise<T>): Promise<T> {
    const key = normalizePath(path);
    return this.release(
      key,
      this.queueOf(key).run(() => operation(key)),
    );
  }

  private queueOf(key: string): FileQueue {
    let queue = this.queues.get(key);
    if (queue === undefined) {
      queue = new FileQueue();
      this.queues.set(key, queue);
    }
    return queue;
  }

  private release<T>(key: string, result: Promise<T>): Promise<T> {
    const forget = () => {
      if (this.queues.get(key)?.outstanding === 0) this.queues.delete(key);
    };
    result.then(forget, forget);
    return result;
  }
}
