import { lstat, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { PacketEntryKind, PacketFileSystem } from './PacketFileSystem';

function kindOfStats(stats: { isSymbolicLink(): boolean; isFile(): boolean; isDirectory(): boolean }): PacketEntryKind {
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'directory';
  return 'other';
}

/** The packet directory on a real disk (tests and tools running on Node.js). */
export const nodePacketFileSystem: PacketFileSystem = {
  async list(dir) {
    const entries = await readdir(dir, { withFileTypes: true });
    return entries.map((entry) => ({ name: entry.name, kind: kindOfStats(entry) }));
  },
  async kindOf(path) {
    try {
      return kindOfStats(await lstat(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  // rm never follows links: a link is unlinked, a directory's links inside it are unlinked too.
  remove: (path) => rm(path, { recursive: true, force: true }),
  join,
};
