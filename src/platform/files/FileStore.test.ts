import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileStoreCases, openedStore, packetFileSystemCases } from './fileStoreTesting';
import { nodePacketFileSystem } from '../nodePacketFileSystem';
import {
  FileStore,
  FileStoreUnavailableError,
  normalizePath,
  UnavailableFileBackend,
  type FileBackend,
} from './FileStore';
import { MemoryFileBackend } from './MemoryFileBackend';
import { NodeFileBackend } from './NodeFileBackend';
import { OpfsFileBackend } from './OpfsFileBackend';

const disk = mkdtempSync(join(tmpdir(), 'lq-files-'));
afterAll(() => rmSync(disk, { recursive: true, force: true }));
/**
 * Gives each disk backend a numbered directory of its own, so files of one case are not seen by
 * another.
 */
let serial = 0;

function nodeBackend(): NodeFileBackend {
  const base = join(disk, String(serial++));
  return new NodeFileBackend(join(base, 'documents'), join(base, 'external'));
}

/**
 * Factories, not instances: each case starts with an empty backend.
 */
const backends: [string, () => FileBackend][] = [
  ['memory', () => new MemoryFileBackend()],
  ['node:fs', nodeBackend],
];

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each(backends)('FileStore over %s', (_name, makeBackend) => {
  it.each(fileStoreCases)('$name', async ({ name, run }) => {
    const backend = makeBackend();
    const { files, dir } = await openedStore(new FileStore(backend), name.replaceAll(' ', '-'));
    await run(files, dir, () => new FileStore(backend));
  });
});

describe.each([
  ['memory', () => new MemoryFileBackend()],
  ['node:fs', () => nodeBackend()],
] as const)('the packet entries over %s', (_name, makeBackend) => {
  it.each(packetFileSystemCases)('$name', async ({ run }) => {
    const backend = makeBackend();
    // A backend that lists packet entries itself is tested as the packet file system; otherwise
    // the separate node one reads the same disk paths the store writes to.
    const fs = 'list' in backend ? backend : nodePacketFileSystem;
    const files = new FileStore(backend);
    const { dir } = await openedStore(files, 'packets');
    await run(fs, dir, (path) => files.writeFile(path, bytes(1), { createParent: true }));
  });
});

describe('opening the store', () => {
  it('fails with the reason where nothing keeps files, and asks again on the next open', async () => {
    let answers = 0;
    // UnavailableFileBackend keeps its operations as instance properties, so assigning open
    // replaces just that one.
    const backend: FileBackend = Object.assign(new UnavailableFileBackend('no storage'), {
      open: async () => {
        // The counter is 0 on the first call, which fails, and 1 on the second, which answers.
        // '/d//' then comes out as '/d', showing that the store normalizes the directories it is
        // given.
        if (answers++ === 0) throw new FileStoreUnavailableError('no storage');
        return { documents: '/d//', externalStorage: null };
      },
    });
    const files = new FileStore(backend);
    // This backend has no fixed directories, so the getter throws at once until open has resolved.
    expect(() => files.documentsDirectory).toThrow(/not open/);
    await expect(files.open()).rejects.toThrow('no storage');
    expect(await files.open()).toEqual({ documents: '/d', externalStorage: null });
    expect(files.documentsDirectory).toBe('/d');
  });

  it('refuses every operation of an unavailable backend', async () => {
    const files = new FileStore(new UnavailableFileBackend('no storage'));
    await expect(files.writeFile('/d/x', bytes(1))).rejects.toBeInstanceOf(FileStoreUnavailableError);
    await expect(files.readFile('/d/x')).rejects.toBeInstanceOf(FileStoreUnavailableError);
  });

  it('takes a browser without a private file system for one that keeps no files', async () => {
    await expect(new FileStore(new OpfsFileBackend()).open()).rejects.toBeInstanceOf(FileStoreUnavailableError);
  });
});

describe('FileStore queue', () => {
  it('runs the next operation after a failed one', async () => {
    const files = new FileStore(new MemoryFileBackend());
    // '/documents/missing' is never created, so this write fails whether or not '/documents'
    // exists by then. The rejection may wait for its check below, since the store has already
    // attached handlers to the promise.
    const failed = files.writeFile('/documents/missing/x', bytes(1));
    await files.createDirectory('/documents');
    const next = files.writeFile('/documents/x', bytes(2));
    await expect(failed).rejects.toThrow();
    await next;
    expect(await files.readFile('/documents/x')).toEqual(bytes(2));
  });

  it('leaves no temporary file beside a failed disk write', async () => {
    const base = join(disk, 'failed');
    const files = new FileStore(new NodeFileBackend(base, null));
    // Also creates the base directory. A directory standing at the target path makes the write
    // fail, and the listing afterwards must show that directory alone.
    await files.createDirectory(`${base}/target`);
    await expect(files.writeFile(`${base}/target`, bytes(1))).rejects.toThrow();
    expect(readdirSync(base)).toEqual(['target']);
  });

  // The last path holds a single backslash, escaped in the source.
  it.each(['relative/path', '/a/../b', '/a/./b', '/a\\b'])('refuses the path %s', (path) => {
    expect(() => normalizePath(path)).toThrow();
  });

  it('spells one file one way', () => {
    // Empty segments are dropped, so doubled and trailing slashes cannot give one file two queues.
    expect(normalizePath('//documents//config/')).toBe('/documents/config');
  });
});
