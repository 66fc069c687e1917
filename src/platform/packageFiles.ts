import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The update package files on the phone's external storage. Paths are "/"-separated and relative to the
 * external-storage root, e.g. "Lumiqon/update/apk-cache/update-1.4.0.apk".
 */
export interface PackageFiles {
  exists(path: string): Promise<boolean>;
  /** The lower-case hexadecimal SHA-1 of the whole file, or undefined when there is no such file. */
  sha1(path: string): Promise<string | undefined>;
  /** Replaces the whole file, creating missing folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  delete(path: string): Promise<void>;
  /** Deletes every entry directly in the folder; a missing folder is already clear. */
  clear(dir: string): Promise<void>;
}

export class PackageFileMissingError extends Error {
  constructor(readonly path: string) {
    super(`no file at ${path}`);
    this.name = 'PackageFileMissingError';
  }
}

export function sha1Hex(data: Uint8Array): string {
  return bytesToHex(sha1(data));
}

/** Splits a path into its folder names and file name, ignoring empty and "." pieces. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((piece) => piece !== '' && piece !== '.');
  if (segments.some((piece) => piece === '..')) throw new Error(`path leaves its root: ${path}`);
  return segments;
}

/** Files kept in memory: tests, and a browser without an origin-private file system. */
export class MemoryPackageFiles implements PackageFiles {
  private readonly files = new Map<string, Uint8Array>();

  private key(path: string): string {
    return pathSegments(path).join('/');
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }

  async sha1(path: string): Promise<string | undefined> {
    const data = this.files.get(this.key(path));
    return data === undefined ? undefined : sha1Hex(data);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(this.key(path));
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    this.files.set(this.key(path), new Uint8Array(data));
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.key(path))) throw new PackageFileMissingError(path);
  }

  async clear(dir: string): Promise<void> {
    const prefix = this.key(dir) + '/';
    for (const key of [...this.files.keys()]) {
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) this.files.delete(key);
    }
  }
}
