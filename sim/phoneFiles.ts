// The simulated phone's storage: the two directories the host reports and answers the program's file
// methods in, kept in the private file system of the simulated host's page so that they outlive a reload and
// a script on the page (or a test) can look at them and place files in them.
import { ChannelError } from '../src/bridge/ChannelError';
import { readOptionalBoolean, readOptionalInt, readText, readTextMap } from '../src/bridge/values';
import {
  FileNotFoundError,
  joinPath,
  normalizePath,
  parentPath,
  type FileBackend,
  type FileRangeReader,
  type FileDirectories,
} from '../src/platform/files/FileStore';
import { MemoryFileBackend } from '../src/platform/files/MemoryFileBackend';
import { OpfsFileBackend } from '../src/platform/files/OpfsFileBackend';
import { HOST_FILE_PIECE_BYTES, HostFileErrorCode, HostFileMethod } from '../src/platform/files/hostFileMethods';
import { opfsPacketFileSystem } from '../src/platform/opfsPacketFileSystem';
import type { PacketFileSystem } from '../src/platform/PacketFileSystem';

/** Where a phone keeps the app's documents and its directory on external storage. */
export const SIM_PHONE_DIRECTORIES: FileDirectories = {
  documents: '/data/user/0/tech.venrik.lumiq/files',
  externalStorage: '/storage/emulated/0/Android/data/tech.venrik.lumiq/files',
};

export interface PhoneStorage {
  readonly directories: FileDirectories;
  /** Whole files, and pieces of them. */
  readonly files: FileBackend & FileRangeReader;
  /** Entries with their kinds, and removal of whole directories. */
  readonly entries: PacketFileSystem;
}

/** The phone's storage in the page's private file system, at the phone's own paths. */
export function opfsPhoneStorage(directories = SIM_PHONE_DIRECTORIES): PhoneStorage {
  return { directories, files: new OpfsFileBackend(directories), entries: opfsPacketFileSystem };
}

/** A phone whose storage lasts as long as the object (unit tests). */
export function memoryPhoneStorage(directories = SIM_PHONE_DIRECTORIES): PhoneStorage {
  const backend = new MemoryFileBackend(directories.documents, directories.externalStorage);
  return { directories, files: backend, entries: backend };
}

type FileMethod = (args: unknown) => Promise<unknown>;

interface UnfinishedWrite {
  readonly writeId: string;
  readonly pieces: Uint8Array[];
  received: number;
}

function notFound(path: string): ChannelError {
  return new ChannelError(HostFileErrorCode.notFound, `no such file: ${path}`);
}

/** The host's files, as the program reaches them over "lumiqon/platform" and a script on the page sees them. */
export class PhoneFiles {
  /** The one write of each path whose last piece has not come yet. */
  private readonly unfinished = new Map<string, UnfinishedWrite>();
  /** The replacing of each path's file, one after another in the order their last pieces came. */
  private readonly commits = new Map<string, Promise<unknown>>();

  constructor(readonly storage: PhoneStorage) {}

  get directories(): FileDirectories {
    return this.storage.directories;
  }

  /** Every file the phone holds in its two directories, sorted. */
  async list(): Promise<string[]> {
    const found: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await this.storage.entries.list(dir)) {
        const path = joinPath(dir, entry.name);
        if (entry.kind === 'directory') await walk(path);
        else found.push(path);
      }
    };
    for (const dir of this.roots()) if ((await this.storage.entries.kindOf(dir)) === 'directory') await walk(dir);
    return found.sort();
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.storage.files.readFile(this.checked(path));
  }

  /** Places a whole file, creating its missing directories, as an earlier program on the phone would have. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const checked = this.checked(path);
    await this.storage.files.createDirectory(parentPath(checked));
    await this.storage.files.writeFile(checked, Uint8Array.from(bytes));
  }

  /** The answers to the program's file methods, by method name. */
  methods(): Record<string, FileMethod> {
    const { files, entries } = this.storage;
    const withPath = (answer: (path: string, args: Record<string, unknown>) => Promise<unknown>): FileMethod => {
      return async (args) => {
        const map = readTextMap(args, 'the arguments');
        const path = readText(map['path'], 'a path');
        try {
          return await answer(this.denyOutside(path), map);
        } catch (error) {
          if (error instanceof ChannelError) throw error;
          if (error instanceof FileNotFoundError) throw notFound(path);
          throw new ChannelError('io', error instanceof Error ? error.message : String(error));
        }
      };
    };
    return {
      [HostFileMethod.directories]: async () => ({ ...this.directories }),
      [HostFileMethod.read]: withPath(async (path, args) => {
        const offset = Number(readOptionalInt(args['offset'], 'an offset') ?? 0);
        const length = Number(readOptionalInt(args['length'], 'a length') ?? HOST_FILE_PIECE_BYTES);
        if (offset < 0 || length < 0 || length > HOST_FILE_PIECE_BYTES) {
          throw new ChannelError('badArgument', `no piece of ${length} bytes at ${offset}`);
        }
        if ((await entries.kindOf(path)) !== 'file') return null;
        return files.readRange(path, offset, length);
      }),
      [HostFileMethod.write]: withPath((path, args) => this.takePiece(path, args)),
      [HostFileMethod.delete]: withPath(async (path) => {
        if ((await entries.kindOf(path)) !== 'file') throw notFound(path);
        await files.deleteFile(path);
        return null;
      }),
      [HostFileMethod.kind]: withPath((path) => entries.kindOf(path)),
      [HostFileMethod.createDirectory]: withPath(async (path) => {
        await files.createDirectory(path);
        return null;
      }),
      [HostFileMethod.list]: withPath(async (path) =>
        (await entries.kindOf(path)) === 'directory'
          ? (await entries.list(path)).map(({ name, kind }) => ({ name, kind }))
          : [],
      ),
      [HostFileMethod.remove]: withPath(async (path) => {
        if ((await entries.kindOf(path)) !== null) await entries.remove(path);
        return null;
      }),
    };
  }

  /** Forgets every unfinished write, as a host does when its channel to the page is renewed. */
  dropUnfinishedWrites(): void {
    this.unfinished.clear();
  }

  /**
   * One piece of a write. A piece at offset 0 starts its write and ends any other unfinished one of the path;
   * that other's next piece is refused, so two writers never mix their bytes and the later one wins whole.
   */
  private async takePiece(path: string, args: Record<string, unknown>): Promise<null> {
    const bytes = args['bytes'];
    const writeId = args['writeId'];
    if (!(bytes instanceof Uint8Array)) throw new ChannelError('badArgument', 'bytes expected');
    if (typeof writeId !== 'string' || writeId === '') throw new ChannelError('badArgument', 'a writeId expected');
    const offset = Number(readOptionalInt(args['offset'], 'an offset') ?? 0);
    const last = readOptionalBoolean(args['last'], 'last') === true;
    if (offset === 0) this.unfinished.set(path, { writeId, pieces: [], received: 0 });
    const write = this.unfinished.get(path);
    if (write?.writeId !== writeId) {
      throw new ChannelError(HostFileErrorCode.superseded, `this write of ${path} is no longer its current one`);
    }
    if (offset !== write.received) {
      this.unfinished.delete(path);
      throw new ChannelError(HostFileErrorCode.badOffset, `expected a piece at ${write.received}, got ${offset}`);
    }
    write.pieces.push(Uint8Array.from(bytes));
    write.received += bytes.length;
    if (!last) return null;
    this.unfinished.delete(path);
    const whole = new Uint8Array(write.received);
    let at = 0;
    for (const piece of write.pieces) {
      whole.set(piece, at);
      at += piece.length;
    }
    const commit = (this.commits.get(path) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => this.storage.files.writeFile(path, whole));
    this.commits.set(path, commit);
    try {
      await commit;
    } finally {
      if (this.commits.get(path) === commit) this.commits.delete(path);
    }
    return null;
  }

  private roots(): string[] {
    const { documents, externalStorage } = this.directories;
    return externalStorage === null ? [documents] : [documents, externalStorage];
  }

  /** A path in the one spelling, inside one of the two directories; anything else is refused. */
  private denyOutside(path: string): string {
    let normal: string;
    try {
      normal = normalizePath(path);
    } catch {
      throw new ChannelError(HostFileErrorCode.denied, `not a path: ${path}`);
    }
    const inside = this.roots().some((root) => normal === root || normal.startsWith(`${root}/`));
    if (normal !== path || !inside)
      throw new ChannelError(HostFileErrorCode.denied, `outside the app's directories: ${path}`);
    return normal;
  }

  private checked(path: string): string {
    try {
      return this.denyOutside(path);
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}
