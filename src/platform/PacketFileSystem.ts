/**
 * What the packet bookkeeping needs of the phone's file system. Entries are reported as they are, without
 * following links, so that a link is never taken for what it points to.
 */
export type PacketEntryKind = 'file' | 'directory' | 'link' | 'other';

export interface PacketEntry {
  readonly name: string;
  readonly kind: PacketEntryKind;
}

export interface PacketFileSystem {
  /** The entries of a directory, not recursive. */
  list(dir: string): Promise<PacketEntry[]>;
  /** The kind of the entry at a path, or null when there is none. */
  kindOf(path: string): Promise<PacketEntryKind | null>;
  /** Removes an entry: a link or file by itself, a directory with all its content (never following links). */
  remove(path: string): Promise<void>;
  join(dir: string, name: string): string;
}
