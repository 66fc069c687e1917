import { FileNotFoundError, parentPath as parentOf, pathSegments, type FileBackend } from './FileStore';

/** Files kept in memory, for tests and for a browser without a private file system. */
export class MemoryFileBackend implements FileBackend {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['/']);

  constructor(
    readonly documentsDirectory = '/documents',
    readonly externalStorageDirectory: string | null = '/external',
  ) {}

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.directories.has(path)) throw new Error(`Is a directory: ${path}`);
    if (!this.directories.has(parentOf(path))) throw new FileNotFoundError(parentOf(path));
    this.files.set(path, bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileNotFoundError(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async listDirectory(path: string): Promise<string[]> {
    const prefix = path === '/' ? '/' : `${path}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.directories]) {
      if (entry.startsWith(prefix) && entry.length > prefix.length)
        names.add(entry.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  }

  async createDirectory(path: string): Promise<void> {
    let current = '';
    for (const segment of pathSegments(path)) {
      current += '/' + segment;
      if (this.files.has(current)) throw new Error(`Not a directory: ${current}`);
      this.directories.add(current);
    }
  }
}
