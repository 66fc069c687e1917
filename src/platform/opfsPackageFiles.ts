/*
 * Stores package files as entries in the browser's origin-private file system, reached through a
 * root handle that is asked for again on each call. A path is split into segments: the last names
 * the file, and the ones before it are walked folder by folder. Reads and deletes walk without
 * creating anything, while a write makes the folders it passes through. DOM errors for an absent
 * entry become undefined, a missing-file error or a quiet return, depending on the method; other
 * errors reach the caller, except where clearing drops them for single entries.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PackageFileMissingError, pathSegments, type PackageFiles } from './packageFiles';

function isNotFound(error: unknown): boolean {
  // TypeMismatchError arises when a file stands where a folder is wanted, or the reverse, so a
  // path leading through a file counts as missing too.
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Package files in the browser's origin-private file system, one folder per path segment. */
export class OpfsPackageFiles implements PackageFiles {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    // Each handle can only be obtained from its parent, so the steps run in sequence; with no
    // segments the root itself is returned.
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // A path without segments names no file: lookups treat it as absent, whereas a write throws.
    if (name === undefined) return undefined;
    try {
      return await (await this.folder(segments, false)).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path)) !== undefined;
  }

  async sha1(path: string): Promise<string | undefined> {
    const handle = await this.fileHandle(path);
    if (!handle) return undefined;
    // Read in chunks so a large package is never held twice.
    const hash = sha1.create();
    const reader = (await handle.getFile()).stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hash.update(value);
    }
    return bytesToHex(hash.digest());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    const handle = await (await this.folder(segments, true)).getFileHandle(name, { create: true });
    // Written data goes to a temporary copy that replaces the file's content only on close, so a
    // failure midway leaves the former content in place.
    const writable = await handle.createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // An abort that itself fails is ignored so that the caller sees the original write error.
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    try {
      if (name === undefined) throw new PackageFileMissingError(path);
      await (await this.folder(segments, false)).removeEntry(name);
    } catch (error) {
      if (isNotFound(error)) throw new PackageFileMissingError(path);
      throw error;
    }
  }

  async clear(dir: string): Promise<void> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(pathSegments(dir), false);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    const names: string[] = [];
    // Names are gathered before the first removal, so the folder does not change while it is being
    // iterated.
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    await Promise.all(names.map((name) => folder.removeEntry(name).catch(() => {})));
  }
}
