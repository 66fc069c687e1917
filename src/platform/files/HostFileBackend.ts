/*
 * Keeps files on the host by turning file operations into calls on the platform channel. Nearly
 * all of them go through one private method that adds the path and translates channel errors,
 * while opening has its own handling. Reads and writes loop over pieces, one call after another,
 * and rely on the caller to keep other operations on the same file from coming between them;
 * FileStore does so with its queues. Answers from the host are checked before use.
 */
import { ChannelError } from '../../bridge/ChannelError';
import type { MethodChannel } from '../../bridge/MethodChannel';
import { readList, readOptionalText, readText, readTextMap, ValueTypeError } from '../../bridge/values';
import type { PacketEntry, PacketEntryKind, PacketFileSystem } from '../PacketFileSystem';
import {
  FileNotFoundError,
  FileStoreUnavailableError,
  joinPath,
  type FileBackend,
  type FileDirectories,
} from './FileStore';
import { HOST_FILE_PIECE_BYTES, HostFileErrorCode, HostFileMethod } from './hostFileMethods';

const KINDS: readonly PacketEntryKind[] = ['file', 'directory', 'link', 'other'];

/**
 * An unknown kind is refused, so callers may treat the four kinds as complete.
 */
function readKind(value: unknown): PacketEntryKind {
  const kind = readText(value, 'an entry kind');
  if (!(KINDS as readonly string[]).includes(kind)) throw new ValueTypeError('an entry kind', value);
  return kind as PacketEntryKind;
}

/** The host answered a file method with an error other than a missing file. */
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

/**
 * The host's documents and external-storage directories, reached over the platform channel, so that the
 * host's native code sees the files the program keeps. Contents travel as byte arrays, in pieces of at most
 * `pieceBytes`; the host replaces a file only once its last piece has arrived.
 */
export class HostFileBackend implements FileBackend, PacketFileSystem {
  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod'>,
    private readonly pieceBytes = HOST_FILE_PIECE_BYTES,
  ) {}

  async open(): Promise<FileDirectories> {
    try {
      const map = readTextMap(await this.channel.invokeMethod(HostFileMethod.directories, null), 'the directories');
      return {
        documents: readText(map['documents'], 'the documents directory'),
        externalStorage: readOptionalText(map['externalStorage'], 'the external-storage directory'),
      };
    } catch (error) {
      // A malformed answer ends here as well as a failed call, with the cause kept. FileStore
      // forgets a failed opening, so a later open asks the host again.
      throw new FileStoreUnavailableError('宿主没有提供文件存储', error);
    }
  }

  private async call(method: string, path: string, args: Record<string, unknown> = {}): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, { path, ...args });
    } catch (error) {
      // Only errors reported by the host are translated; others, such as a programming error, pass
      // unchanged.
      if (!(error instanceof ChannelError)) throw error;
      if (error.code === HostFileErrorCode.notFound) throw new FileNotFoundError(path);
      throw new HostFileError(method, path, error.code, error.message);
    }
  }

  /**
   * Reads until a piece is shorter than requested. With pieces of 4 bytes, a 10-byte file takes
   * reads of 4, 4 and 2; an 8-byte file takes 4, 4 and then an empty piece, since a full piece
   * never ends the loop.
   */
  async readFile(path: string): Promise<Uint8Array | null> {
    const pieces: Uint8Array[] = [];
    let offset = 0;
    for (;;) {
      const piece = await this.call(HostFileMethod.read, path, { offset, length: this.pieceBytes });
      if (piece === null) {
        // null at the start means there is no such file. Later it means the file vanished between
        // two pieces, and the part already read must not pass for the whole content.
        if (offset === 0) return null;
        throw new FileNotFoundError(path);
      }
      // The offset advances by the length received, and a short piece marks the end, so a longer
      // one than requested is refused.
      if (!(piece instanceof Uint8Array) || piece.length > this.pieceBytes) {
        throw new ValueTypeError(`at most ${this.pieceBytes} bytes`, piece);
      }
      pieces.push(piece);
      offset += piece.length;
      if (piece.length < this.pieceBytes) return concat(pieces);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    let offset = 0;
    // The body runs before the test so that an empty file still sends one empty piece marked last;
    // with a plain while loop nothing would be sent.
    do {
      const piece = bytes.subarray(offset, offset + this.pieceBytes);
      // Awaiting each call keeps the pieces in order. For 10 bytes in pieces of 4 the offsets are
      // 0, 4 and 8, and only the third is last, as 8 + 2 equals 10.
      await this.call(HostFileMethod.write, path, {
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
