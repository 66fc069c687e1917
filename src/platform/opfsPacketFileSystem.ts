/*
 * Lists, classifies and removes entries of the origin-private file system by path. Each operation
 * resolves its folder afresh from the root; looking up or removing an entry first separates its
 * name from its parent, because the browser addresses an entry through the parent's handle.
 */
import { joinPath, pathSegments } from './files/FileStore';
import { opfsEntryKind } from './files/opfsEntryKind';
import type { PacketEntryKind, PacketFileSystem } from './PacketFileSystem';

async function directory(path: string): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  // Without the create option a missing folder rejects with NotFoundError instead of being made.
  for (const segment of pathSegments(path)) handle = await handle.getDirectoryHandle(segment);
  return handle;
}

function splitName(path: string): { parent: string; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Not an entry path: ${path}`);
  // Segments a and b give parent "/a" and name "b"; a single segment gives parent "/", which is
  // the root.
  return { parent: '/' + segments.join('/'), name };
}

/** The packet directory in the browser's private file system, which has no links. */
export const opfsPacketFileSystem: PacketFileSystem = {
  async list(dir) {
    const entries: { name: string; kind: PacketEntryKind }[] = [];
    for await (const [name, handle] of (await directory(dir)).entries()) {
      entries.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  },
  async kindOf(path) {
    const { parent, name } = splitName(path);
    try {
      return await opfsEntryKind(await directory(parent), name);
    } catch (error) {
      // The parent lookup sits inside the try as well, so a missing parent also answers null.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  },
  async remove(path) {
    const { parent, name } = splitName(path);
    await (await directory(parent)).removeEntry(name, { recursive: true });
  },
  join: (dir, name) => joinPath(dir, name),
};
