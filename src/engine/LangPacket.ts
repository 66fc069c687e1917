import { isJsonObject, JsonTypeError, type JsonObject } from '../api/jsonRead';
import { readNullableInt, readNullableString } from './jsonNullable';
import type { PacketFileSystem } from '../platform/PacketFileSystem';

/** Names from the server become paths only when they name an entry of the directory itself. */
export function isPlainFileName(name: string | null): name is string {
  return (
    name !== null &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0')
  );
}

/** The packet format this program reads. */
const SUPPORTED_VERSION = 'a';

export class LangPacketFileInfo {
  constructor(
    readonly name: string | null,
    readonly hash: string | null,
  ) {}

  static fromJson(json: JsonObject): LangPacketFileInfo {
    return new LangPacketFileInfo(readNullableString(json, 'name'), readNullableString(json, 'hash'));
  }

  /** The format version: the first character of the hash. A listing without hashes cannot be checked at all. */
  get version(): string | null {
    if (this.hash === null) throw new Error(`packet file ${this.name ?? 'null'} has no hash`);
    return this.hash === '' ? null : this.hash.charAt(0);
  }

  /** The file is a plain file (not a link) at its place and of the supported format. */
  async verify(fs: PacketFileSystem, dir: string): Promise<boolean> {
    if (!isPlainFileName(this.name)) return false;
    if ((await fs.kindOf(fs.join(dir, this.name))) !== 'file') return false;
    return this.version === SUPPORTED_VERSION;
  }

  equals(other: unknown): boolean {
    return other instanceof LangPacketFileInfo && other.name === this.name && other.hash === this.hash;
  }
}

/** One translation packet of "/recg/packet/list"; its code names its directory. */
export class LangPacket {
  constructor(
    readonly code: string | null,
    readonly size: number | null,
    readonly files: readonly LangPacketFileInfo[],
    readonly fileUrl: string | null,
    readonly fileHash: string | null,
    readonly token: string | null,
  ) {}

  static fromJson(json: JsonObject): LangPacket {
    const files = json['files'];
    if (!Array.isArray(files)) throw new JsonTypeError('files', 'a list', files);
    return new LangPacket(
      readNullableString(json, 'code'),
      readNullableInt(json, 'size'),
      files.map((file, i) => {
        if (!isJsonObject(file)) throw new JsonTypeError(`files[${i}]`, 'an object', file);
        return LangPacketFileInfo.fromJson(file);
      }),
      readNullableString(json, 'file_url'),
      readNullableString(json, 'file_hash'),
      readNullableString(json, 'token'),
    );
  }

  /** The data of "/recg/packet/list": a list of packet objects. */
  static listFromJson(data: unknown): LangPacket[] {
    if (!Array.isArray(data)) throw new JsonTypeError('(data)', 'a list', data);
    return data.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`(data)[${i}]`, 'an object', item);
      return LangPacket.fromJson(item);
    });
  }

  /**
   * Checks an installed packet's directory: every listed file must be in place, and whatever else lies there
   * is removed. Nothing is removed when a file is missing, since the whole directory goes then.
   */
  static async verify(packet: LangPacket, fs: PacketFileSystem, dir: string): Promise<boolean> {
    for (const file of packet.files) {
      if (!(await file.verify(fs, dir))) return false;
    }
    const names = new Set(packet.files.map((file) => file.name));
    for (const entry of await fs.list(dir)) {
      if (!names.has(entry.name)) await fs.remove(fs.join(dir, entry.name));
    }
    return true;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LangPacket &&
      other.code === this.code &&
      other.size === this.size &&
      other.fileUrl === this.fileUrl &&
      other.fileHash === this.fileHash &&
      other.token === this.token &&
      other.files.length === this.files.length &&
      other.files.every((file, i) => file.equals(this.files[i]))
    );
  }
}
