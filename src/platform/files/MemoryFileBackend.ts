import {
  FileNotFoundError,
  joinPath,
  parentPath as parentOf,
  pathSegments,
  type FileBackend,
  type FileRangeReader,
  type FileDirectories,
} from './FileStore';
import type { PacketEntry, PacketEntryKind, PacketFileSystem } from '../PacketFileSystem';

/** Files kept in memory, for tests only: the program never keeps its files where a restart loses them. */
export class MemoryFileBackend implements FileBackend, FileRangeReader, PacketFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);

  constructor(
    readonly documentsDirectory = '/documents',
    readonly externalStorageDirectory: string | null = '/external',
  ) {}

  get directories(): FileDirectories {
    return { documents: this.documentsDirectory, externalStorage: this.externalStorageDirectory };
  }

  async open(): Promise<FileDirectories> {
    return this.directories;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    // The copy keeps a caller from changing the stored bytes. An empty file gives an empty array,
    // since ?? replaces only a missing entry with null.
    return this.files.get(path)?.slice() ?? null;
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice(offset, offset + length) ?? null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.folders.has(path)) throw new Error(`Is a directory: ${path}`);
    if (!this.folders.has(parentOf(path))) throw new FileNotFoundError(parentOf(path));
    this.files.set(path, bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileNotFoundError(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  async listDirectory(path: string): Promise<string[]> {
    // The root already ends in a slash; adding another would give "//", which matches no entry.
    const prefix = path === '/' ? '/' : `${path}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      // For "/documents", both "/documents/inner" and "/documents/inner/b" yield "inner", which
      // the set keeps once. The length check drops "/" itself when the root is listed.
      if (entry.startsWith(prefix) && entry.length > prefix.length)
        names.add(entry.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  }

  async createDirectory(path: string): Promise<void> {
    let current = '';
    for (const segment of pathSegments(path)) {
      current += '/' + segment;
      // Levels added before the clash stay in the set.
      if (this.files.has(current)) throw new Error(`Not a directory: ${current}`);
      this.folders.add(current);
    }
  }

  async list(dir: string): Promise<PacketEntry[]> {
    const names = await this.listDirectory(dir);
    return names.map((name) => ({ name, kind: this.folders.has(joinPath(dir, name)) ? 'directory' : 'file' }));
  }

  async kindOf(path: string): Promise<PacketEntryKind | null> {
    if (this.folders.has(path)) return 'directory';
    return this.files.has(path) ? 'file' : null;
  }

  async remove(path: string): Promise<void> {
    // The trailing slash spares siblings: removing "/a/jp" must not touch "/a/jp2".
    const inside = `${path}/`;
    for (const file of [...this.files.keys()]) if (file === path || file.startsWith(inside)) this.files.delete(file);
    for (const dir of [...this.folders]) if (dir === path || dir.startsWith(inside)) this.folders.delete(dir);
  }

  join(dir: string, name: string): string {
    return joinPath(dir, name);
  }
}
