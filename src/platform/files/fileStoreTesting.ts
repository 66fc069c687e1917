// Test support: the rules every file backend keeps under the file store, as one table of cases that each
// backend's tests run: memory and node:fs beside the store, the host's over a port to the simulated host.
import { expect } from 'vitest';
import { FileNotFoundError, joinPath, type FileStore } from './FileStore';
import { HostFileErrorCode } from './hostFileMethods';
import type { PacketFileSystem } from '../PacketFileSystem';

/**
 * One rule as a named test that a backend's test file runs with its own store.
 */
export interface FileStoreCase {
  readonly name: string;
  /**
   * `dir` exists, inside the store's documents directory; `another` is a second store over the same files, as
   * a second page of the same host would have.
   */
  run(files: FileStore, dir: string, another: () => FileStore): Promise<void>;
}

const bytes = (...values: number[]) => new Uint8Array(values);

/** `length` bytes of a pattern that no shift of it repeats within a piece. */
export function patterned(length: number, seed: number): Uint8Array {
  const content = new Uint8Array(length);
  // The multiplier is odd, so 256 consecutive bytes take each value once; seed 5 starts 5, 136,
  // 11. In the 50 MB case the product passes 32 bits, but the mask needs only the low eight, which
  // stay exact.
  for (let i = 0; i < length; i++) content[i] = (i * 131 + seed) & 0xff;
  return content;
}

/** Compared by hand: the matcher's own comparison of 50 MB takes longer than the store. */
export function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  // Null, a missing file, is a mismatch even against empty content.
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The store opened and a fresh directory made in its documents directory. */
export async function openedStore(files: FileStore, name: string): Promise<{ files: FileStore; dir: string }> {
  // Opening comes first because its answer names the documents directory. Nothing here empties
  // `dir`, so a fresh one depends on a name not used before.
  const { documents } = await files.open();
  const dir = joinPath(documents, name);
  await files.createDirectory(dir);
  return { files, dir };
}

/**
 * Cases reach files only through `dir` and the store's public methods, so they hold for any
 * backend.
 */
export const fileStoreCases: readonly FileStoreCase[] = [
  {
    name: 'writes, reads, tells existence and deletes whole files',
    async run(files, dir) {
      const path = `${dir}/a.config`;
      expect(await files.readFile(path)).toBeNull();
      expect(await files.exists(path)).toBe(false);
      await files.writeFile(path, bytes(1, 2, 3));
      // The second write is shorter on purpose: a store that overwrote in place would leave 9, 2,
      // 3.
      await files.writeFile(path, bytes(9));
      expect(await files.readFile(path)).toEqual(bytes(9));
      expect(await files.exists(path)).toBe(true);
      expect(await files.exists(dir)).toBe(true);
      // An empty file must read back as zero bytes, not as the null that stands for a missing one.
      await files.writeFile(`${dir}/empty`, bytes());
      expect(await files.readFile(`${dir}/empty`)).toEqual(bytes());
      await files.deleteFile(path);
      expect(await files.exists(path)).toBe(false);
      await expect(files.deleteFile(path)).rejects.toBeInstanceOf(FileNotFoundError);
    },
  },
  {
    name: 'keeps every byte of a larger binary file',
    async run(files, dir) {
      // The content includes values above 127, which a detour through text would damage.
      const content = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 131 + 17) % 256);
      await files.writeFile(`${dir}/large.bin`, content);
      expect(await files.readFile(`${dir}/large.bin`)).toEqual(content);
    },
  },
  {
    name: 'reads and writes a 50 MB file whole',
    async run(files, dir) {
      // At 256 KiB a piece this makes 200 pieces, and it stays below the 128 MiB read limit.
      const content = patterned(50 * 1024 * 1024, 5);
      const path = `${dir}/package.apk`;
      await files.writeFile(path, content);
      expect(sameBytes(await files.readFile(path), content)).toBe(true);
    },
  },
  {
    name: 'lets the later of two writers of one file win whole, and tells the other that it lost',
    async run(files, dir, another) {
      const path = `${dir}/shared.config`;
      // Both contents have the same length but differ at every index, so a file mixed from the two
      // matches neither.
      const contents = [patterned(250_000, 1), patterned(250_000, 2)];
      // Entries are pushed as the writes settle, so the order is that of completion, not of the
      // calls.
      const settled: { content: Uint8Array; error?: unknown }[] = [];
      await Promise.all(
        [files, another()].map((store, i) =>
          store.writeFile(path, contents[i]!).then(
            () => settled.push({ content: contents[i]! }),
            (error: unknown) => settled.push({ content: contents[i]!, error }),
          ),
        ),
      );
      // The test is for the key, not its value, so a rejection with undefined would still count as
      // failed.
      const written = settled.filter((write) => !('error' in write));
      expect(written.length).toBeGreaterThan(0);
      // A writer told that it worked either finished before the other or holds the file now.
      expect(sameBytes(await files.readFile(path), written.at(-1)!.content)).toBe(true);
      // Both writes may succeed when one ends before the other starts; a write that fails must do
      // so as superseded and for no other reason.
      for (const write of settled) {
        if ('error' in write) expect(write.error).toMatchObject({ code: HostFileErrorCode.superseded });
      }
    },
  },
  {
    name: 'lists the entries directly in a directory, and none of a missing one',
    async run(files, dir) {
      await files.writeFile(`${dir}/a`, bytes(1));
      await files.createDirectory(`${dir}/inner`);
      await files.writeFile(`${dir}/inner/b`, bytes(2));
      // Sorted because the order of a listing is not part of the rule. The nested `b` must not
      // appear.
      expect((await files.listDirectory(dir)).sort()).toEqual(['a', 'inner']);
      expect(await files.listDirectory(`${dir}/missing`)).toEqual([]);
    },
  },
  {
    name: 'refuses to write into a directory that does not exist, and creates it when asked',
    async run(files, dir) {
      // Without `createParent` the write has to reject instead of making the folder silently.
      await expect(files.writeFile(`${dir}/missing/x`, bytes(1))).rejects.toThrow();
      await files.writeFile(`${dir}/made/deeper/x`, bytes(1), { createParent: true });
      expect(await files.readFile(`${dir}/made/deeper/x`)).toEqual(bytes(1));
    },
  },
  {
    name: 'ends many unawaited saves of one file with the last value on disk',
    async run(files, dir) {
      const path = `${dir}/many.config`;
      // All 50 saves start before any is awaited; the last has i = 49, hence the expected 49, 49,
      // 49.
      const saves = Array.from({ length: 50 }, (_, i) => files.writeFile(path, bytes(i, i, i)));
      // Asked for while the saves are still pending, this read must already give the last value.
      const read = files.readFile(path);
      expect(await read).toEqual(bytes(49, 49, 49));
      // Waiting for every save proves that none rejects, and the read after it checks the state
      // once all have settled.
      await Promise.all(saves);
      expect(await files.readFile(path)).toEqual(bytes(49, 49, 49));
    },
  },
  {
    name: 'lets a read that follows a save see that save',
    async run(files, dir) {
      const path = `${dir}/order.config`;
      // Not awaited, so only the order of the calls can tell the store what each read should see.
      void files.writeFile(path, bytes(1));
      const first = files.readFile(path);
      void files.writeFile(path, bytes(2));
      const second = files.readFile(path);
      // The second save was already requested by now, yet the first read must still give 1.
      expect(await first).toEqual(bytes(1));
      expect(await second).toEqual(bytes(2));
    },
  },
  {
    name: 'keeps the caller from changing bytes already handed to a save',
    async run(files, dir) {
      const content = bytes(1, 2);
      const saved = files.writeFile(`${dir}/copy`, content);
      // This runs right after the call returns, so the store must have taken its copy by then;
      // otherwise 7, 2 could reach the file.
      content[0] = 7;
      await saved;
      expect(await files.readFile(`${dir}/copy`)).toEqual(bytes(1, 2));
    },
  },
];

export interface PacketFileSystemCase {
  readonly name: string;
  /** `dir` exists and is empty; `put` places a file, making its directories. */
  run(fs: PacketFileSystem, dir: string, put: (path: string) => Promise<void>): Promise<void>;
}

/**
 * The same kind of table for the packet file system; files are placed through `put` because these
 * cases use the interface only to look and to remove.
 */
export const packetFileSystemCases: readonly PacketFileSystemCase[] = [
  {
    name: 'lists entries with their kinds and tells the kind of one path',
    async run(fs, dir, put) {
      await put(fs.join(dir, 'jp/a.bin'));
      await put(fs.join(dir, 'stray'));
      const entries = await fs.list(dir);
      expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
        { name: 'jp', kind: 'directory' },
        { name: 'stray', kind: 'file' },
      ]);
      expect(await fs.kindOf(fs.join(dir, 'jp/a.bin'))).toBe('file');
      // A missing path answers null rather than an error.
      expect(await fs.kindOf(fs.join(dir, 'missing'))).toBeNull();
    },
  },
  {
    name: 'removes a file by itself and a directory with all its content',
    async run(fs, dir, put) {
      // The extra level `inner` makes sure that removal goes deeper than the directory's direct
      // entries.
      await put(fs.join(dir, 'jp/inner/a.bin'));
      await put(fs.join(dir, 'stray'));
      await put(fs.join(dir, 'kept'));
      await fs.remove(fs.join(dir, 'jp'));
      await fs.remove(fs.join(dir, 'stray'));
      // `kept` was never named in a removal, so its survival shows that neither call took more
      // than its own entry.
      expect(await fs.list(dir)).toEqual([{ name: 'kept', kind: 'file' }]);
    },
  },
];
