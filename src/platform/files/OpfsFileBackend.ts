/*
 * Stores the app's files in the browser's private file system by turning each path into a walk
 * from the root folder to a handle. File reads, writes and deletes get their handle through one
 * lookup that reports a missing entry as FileNotFoundError; the two reads turn that into null.
 * Directory operations use the walk directly. The root handle is fetched once and shared by all
 * calls.
 */
import {
  FileNotFoundError,
  FileStoreUnavailableError,
  pathSegments,
  type FileBackend,
  type FileRangeReader,
  type FileDirectories,
} from './FileStore';
import { opfsEntryKind } from './opfsEntryKind';

function isNotFound(error: unknown): boolean {
  // A mismatch counts as missing too: it means a file stands where a folder was asked for, or the
  // reverse. Reading a folder's path as a file therefore gives null.
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * The browser's Origin Private File System. The two directories of the phone are two folders of it. A write
 * goes through a writable stream, which the browser applies to the file only when it is closed, so a tab
 * that dies in the middle leaves the old content.
 */
export class OpfsFileBackend implements FileBackend, FileRangeReader {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(readonly directories: FileDirectories = { documents: '/documents', externalStorage: '/external' }) {}

  async open(): Promise<FileDirectories> {
    if (typeof globalThis.navigator?.storage?.getDirectory !== 'function') {
      throw new FileStoreUnavailableError('此浏览器没有私有文件系统');
    }
    try {
      await this.root();
    } catch (error) {
      // The rejected promise must be dropped, or every later call would get the same failure;
      // without it, another open asks the browser again.
      this.rootHandle = undefined;
      throw new FileStoreUnavailableError('此浏览器的私有文件系统不可用', error);
    }
    return this.directories;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise is kept rather than the handle, so calls made before the first one resolves
    // share one request.
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    // With `create` each level is made on the way, so a failure halfway leaves the upper folders
    // behind. An empty list yields the root.
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    try {
      // Parents are not created even when `create` is set: writing below a missing folder fails
      // with FileNotFoundError.
      const parent = await this.directory(segments, false);
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      const file = await (await this.fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array | null> {
    try {
      const file = await (await this.fileHandle(path, false)).getFile();
      // A slice stops at the end of the file: offset 8 and length 10 on a 12-byte file give 4
      // bytes, and an offset past the end gives none.
      return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    // Starting from empty content keeps a shorter write from leaving the old tail.
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      // Aborting discards what was written so far; closing would put it in place of the old
      // content.
      await stream.abort();
      throw error;
    }
    await stream.close();
  }

  async deleteFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    // Checked first: removeEntry would also remove an empty directory of that name.
    await this.fileHandle(path, false);
    const parent = await this.directory(segments, false);
    await parent.removeEntry(name);
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // No name left means the root itself.
    if (name === undefined) return true;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.directory(segments, false);
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
    return (await opfsEntryKind(parent, name)) !== null;
  }

  async listDirectory(path: string): Promise<string[]> {
    try {
      const directory = await this.directory(pathSegments(path), false);
      const names: string[] = [];
      for await (const name of directory.keys()) names.push(name);
      return names;
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathSegments(path), true);
  }
}
