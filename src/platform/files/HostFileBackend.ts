import { ChannelError } from '../../bridge/ChannelError';
import type { MethodChannel } from '../../bridge/MethodChannel';
import { readList, readOptionalText, readText, readTextMap, ValueTypeError } from '../../bridge/values';
import type { PacketEntry, PacketEntryKind, PacketFileSystem } from '../PacketFileSystem';
import {
  FileNotFoundError,
  FileStoreUnavailableError,
  joinPath,
  type FileBackend,
  type FileRangeReader,
  type FileDirectories,
} from './FileStore';
import {
  HOST_FILE_CALL_TIMEOUT_MS,
  HOST_FILE_PIECE_BYTES,
  HOST_FILE_READ_LIMIT_BYTES,
  HostFileErrorCode,
  HostFileMethod,
} from './hostFileMethods';

const KINDS: readonly PacketEntryKind[] = ['file', 'directory', 'link', 'other'];

/**
 * An unknown kind is refused, so callers may treat the four kinds as complete.
 */
function readKind(value: unknown): PacketEntryKind {
  const kind = readText(value, 'an entry kind');
  if (!(KINDS as readonly string[]).includes(kind)) throw new ValueTypeError('an entry kind', value);
  return kind as PacketEntryKind;
}

/** The host answered a file method with an error other than a missing file, or did not answer in time. */
export class HostFileError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly code: string,
    message: string,
  ) {
    // With an empty message the text would end in a space; trim removes it.
    super(`${method} ${path}: ${code} ${message}`.trim());
    this.name = 'HostFileError';
  }
}

/**
 * A single piece is returned as it is, without a copy. Otherwise the pieces are laid end to end:
 * lengths 4, 4 and 2 go to offsets 0, 4 and 8 of a 10-byte array.
 */
function concat(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0]!;
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

export interface HostFileOptions {
  /** The most bytes one call carries. */
  readonly pieceBytes?: number;
  /** The largest file `readFile` reads; a larger one fails with the code "tooLarge". */
  readonly readLimitBytes?: number;
  /** How long one call may go unanswered before it fails with the code "timeout". */
  readonly callTimeoutMs?: number;
}

/**
 * The host's documents and external-storage directories, reached over the platform channel, so that the
 * host's native code sees the files the program keeps. Contents travel as byte arrays, in pieces of at most
 * `pieceBytes`; the host replaces a file only once its last piece has arrived, and every write names itself
 * so that the host never joins the pieces of two writers.
 */
export class HostFileBackend implements FileBackend, FileRangeReader, PacketFileSystem {
  private readonly pieceBytes: number;
  private readonly readLimitBytes: number;
  private readonly callTimeoutMs: number;

  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod'>,
    options: HostFileOptions = {},
  ) {
    this.pieceBytes = options.pieceBytes ?? HOST_FILE_PIECE_BYTES;
    this.readLimitBytes = options.readLimitBytes ?? HOST_FILE_READ_LIMIT_BYTES;
    this.callTimeoutMs = options.callTimeoutMs ?? HOST_FILE_CALL_TIMEOUT_MS;
  }

  async open(): Promise<FileDirectories> {
    try {
      const answer = await this.answered(HostFileMethod.directories, '', null);
      const map = readTextMap(answer, 'the directories');
      return {
        documents: readText(map['documents'], 'the documents directory'),
        externalStorage: readOptionalText(map['externalStorage'], 'the external-storage directory'),
      };
    } catch (error) {
      throw new FileStoreUnavailableError('宿主没有提供文件存储', error);
    }
  }

  /** The host's answer, or a time-out: a host that never answers must not hold the program up for good. */
  private answered(method: string, path: string, args: unknown): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const seconds = this.callTimeoutMs / 1000;
        reject(new HostFileError(method, path, HostFileErrorCode.timeout, `no answer within ${seconds} s`));
      }, this.callTimeoutMs);
    });
    return Promise.race([this.channel.invokeMethod(method, args), late]).finally(() => clearTimeout(timer));
  }

  private async call(method: string, path: string, args: Record<string, unknown> = {}): Promise<unknown> {
    try {
      return await this.answered(method, path, { path, ...args });
    } catch (error) {
      if (!(error instanceof ChannelError)) throw error;
      if (error.code === HostFileErrorCode.notFound) throw new FileNotFoundError(path);
      throw new HostFileError(method, path, error.code, error.message);
    }
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array | null> {
    const piece = await this.call(HostFileMethod.read, path, { offset, length });
    if (piece === null) return null;
    if (!(piece instanceof Uint8Array) || piece.length > length) {
      throw new ValueTypeError(`at most ${length} bytes`, piece);
    }
    return piece;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const pieces: Uint8Array[] = [];
    let offset = 0;
    for (;;) {
      // One byte past the limit is asked for, so that a file of exactly the limit still reads.
      const length = Math.min(this.pieceBytes, this.readLimitBytes + 1 - offset);
      const piece = await this.readRange(path, offset, length);
      if (piece === null) {
        if (offset === 0) return null;
        throw new FileNotFoundError(path);
      }
      pieces.push(piece);
      offset += piece.length;
      if (offset > this.readLimitBytes) {
        throw new HostFileError(
          HostFileMethod.read,
          path,
          HostFileErrorCode.tooLarge,
          `larger than ${this.readLimitBytes} bytes, the most the page reads`,
        );
      }
      if (piece.length < length) return concat(pieces);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const writeId = crypto.randomUUID();
    let offset = 0;
    do {
      const piece = bytes.subarray(offset, offset + this.pieceBytes);
      await this.call(HostFileMethod.write, path, {
        writeId,
        bytes: piece,
        offset,
        last: offset + piece.length === bytes.length,
      });
      offset += piece.length;
    } while (offset < bytes.length);
  }

  async deleteFile(path: string): Promise<void> {
    await this.call(HostFileMethod.delete, path);
  }

  async exists(path: string): Promise<boolean> {
    // An entry of any kind counts, directories and links included.
    return (await this.kindOf(path)) !== null;
  }

  async createDirectory(path: string): Promise<void> {
    await this.call(HostFileMethod.createDirectory, path);
  }

  async listDirectory(path: string): Promise<string[]> {
    return (await this.list(path)).map((entry) => entry.name);
  }

  async list(dir: string): Promise<PacketEntry[]> {
    return readList(await this.call(HostFileMethod.list, dir), 'a list of entries').map((value) => {
      const entry = readTextMap(value, 'an entry');
      const name = readText(entry['name'], 'an entry name');
      // A name is one path segment: anything else could make a later join reach another place.
      if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new ValueTypeError('a name', name);
      return { name, kind: readKind(entry['kind']) };
    });
  }

  /**
   * null means nothing exists at the path; it is passed on before readKind, which would refuse it.
   */
  async kindOf(path: string): Promise<PacketEntryKind | null> {
    const kind = await this.call(HostFileMethod.kind, path);
    return kind === null ? null : readKind(kind);
  }

  async remove(path: string): Promise<void> {
    await this.call(HostFileMethod.remove, path);
  }

  join(dir: string, name: string): string {
    // joinPath normalizes the result and throws on "." or ".." segments and on backslashes.
    return joinPath(dir, name);
  }
}
