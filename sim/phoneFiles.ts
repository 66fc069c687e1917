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
  type FileDirectories,
} from '../src/platform/files/FileStore';
import { MemoryFileBackend } from '../src/platform/files/MemoryFileBackend';
import { OpfsFileBackend } from '../src/platform/files/OpfsFileBackend';
import { HostFileErrorCode, HostFileMethod } from '../src/platform/files/hostFileMethods';
import { opfsPacketFileSystem } from '../src/platform/opfsPacketFileSystem';
import type { PacketFileSystem } from '../src/platform/PacketFileSystem';

/** Where a phone keeps the app's documents and its directory on external storage. */
export const SIM_PHONE_DIRECTORIES: FileDirectories = {
  documents: '/data/user/0/tech.venrik.lumiq/files',
  externalStorage: '/storage/emulated/0/Android/data/tech.venrik.lumiq/files',
};

export interface PhoneStorage {
  readonly directories: FileDirectories;
  /** Whole files. */
  readonly files: FileBackend;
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

function notFound(path: string): ChannelError {
  return new ChannelError(HostFileErrorCode.notFound, `no such file: ${path}`);
}

/** The host's files, as the program reaches them over "lumiqon/platform" and a script on the page sees them. */
export class PhoneFiles {
  /** Pieces of writes whose last piece has not come yet, by path. */
  private readonly unfinished = new Map<string, Uint8Array[]>();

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
        const length = Number(readOptionalInt(args['length'], 'a length') ?? Number.MAX_SAFE_INTEGER);
        if ((await entries.kindOf(path)) !== 'file') return null;
        const bytes = await files.readFile(path);
        return bytes === null ? null : bytes.slice(offset, offset + length);
      }),
      [HostFileMethod.write]: withPath(async (path, args) => {
        const bytes = args['bytes'];
        if (!(bytes instanceof Uint8Array)) throw new ChannelError('badArgument', 'bytes expected');
        const offset = Number(readOptionalInt(args['offset'], 'an offset') ?? 0);
        const pieces = offset === 0 ? [] : this.unfinished.get(path);
        const received = pieces?.reduce((sum, piece) => sum + piece.length, 0);
        if (pieces === undefined || received !== offset) {
          this.unfinished.delete(path);
          throw new ChannelError('badOffset', `expected a piece at ${received ?? 0}, got ${offset}`);
        }
        pieces.push(Uint8Array.from(bytes));
        if (readOptionalBoolean(args['last'], 'last') !== true) {
          this.unfinished.set(path, pieces);
          return null;
        }
        this.unfinished.delete(path);
        const whole = new Uint8Array(offset + bytes.length);
        let at = 0;
        for (const piece of pieces) {
          whole.set(piece, at);
          at += piece.length;
        }
        await files.writeFile(path, whole);
        return null;
      }),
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
