// Tests and Node tools only: browser code never imports this file, since it needs node:fs.
import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, rename, rm, stat, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';
import { FileNotFoundError, type FileBackend, type FileDirectories, type FileRangeReader } from './FileStore';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** Files on the local disk; the directories are absolute paths of the machine. */
export class NodeFileBackend implements FileBackend, FileRangeReader {
  constructor(
    readonly documentsDirectory: string,
    readonly externalStorageDirectory: string | null,
  ) {}

  get directories(): FileDirectories {
    return { documents: this.documentsDirectory, externalStorage: this.externalStorageDirectory };
  }

  async open(): Promise<FileDirectories> {
    return this.directories;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array | null> {
    let handle;
    try {
      handle = await open(path, 'r');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    try {
      const { size } = await handle.stat();
      const piece = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
      let filled = 0;
      while (filled < piece.length) {
        const { bytesRead } = await handle.read(piece, filled, piece.length - filled, offset + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return piece.subarray(0, filled);
    } finally {
      await handle.close();
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Written beside the target and renamed over it: rename replaces a file in one step.
    const temporary = `${dirname(path)}/.${randomUUID()}.tmp`;
    const handle = await open(temporary, 'wx');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(temporary, path);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async listDirectory(path: string): Promise<string[]> {
    try {
      return await readdir(path);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }
}
