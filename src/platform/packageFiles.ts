import { joinPath, type FileStore } from './files/FileStore';

/** The update package files on the phone's external storage. Paths are absolute, as in the file store. */
export interface PackageFiles {
  exists(path: string): Promise<boolean>;
  /** The lower-case hexadecimal SHA-1 of the whole file, or undefined when there is no such file. */
  sha1(path: string): Promise<string | undefined>;
  /** Replaces the whole file, creating missing folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Fails with FileNotFoundError when the file does not exist. */
  delete(path: string): Promise<void>;
  /** Deletes every file directly in the folder; a missing folder is already clear. */
  clear(dir: string): Promise<void>;
}

/** Package files kept in the program's file store. */
export class StorePackageFiles implements PackageFiles {
  constructor(private readonly store: FileStore) {}

  exists(path: string): Promise<boolean> {
    return this.store.exists(path);
  }

  async sha1(path: string): Promise<string | undefined> {
    const data = await this.store.readFile(path);
    // The digest's code loads with the first package checked.
    return data === null ? undefined : (await import('./sha1Hex')).sha1Hex(data);
  }

  write(path: string, data: Uint8Array): Promise<void> {
    return this.store.writeFile(path, data, { createParent: true });
  }

  delete(path: string): Promise<void> {
    return this.store.deleteFile(path);
  }

  async clear(dir: string): Promise<void> {
    const names = await this.store.listDirectory(dir);
    // Entries that are folders, or already gone, are left as they are.
    await Promise.all(names.map((name) => this.store.deleteFile(joinPath(dir, name)).catch(() => {})));
  }
}
