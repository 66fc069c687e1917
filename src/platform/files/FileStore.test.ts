import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FileNotFoundError, FileStore, normalizePath, type FileBackend } from './FileStore';
import { MemoryFileBackend } from './MemoryFileBackend';
import { NodeFileBackend } from './NodeFileBackend';

const disk = mkdtempSync(join(tmpdir(), 'lq-files-'));
afterAll(() => rmSync(disk, { recursive: true, force: true }));
let serial = 0;

const backends: [string, () => FileBackend][] = [
  ['memory', () => new MemoryFileBackend()],
  [
    'node:fs',
    () => {
      const base = join(disk, String(serial++));
      return new NodeFileBackend(join(base, 'documents'), join(base, 'external'));
    },
  ],
];

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each(backends)('FileStore over %s', (_name, makeBackend) => {
  async function store(): Promise<{ files: FileStore; dir: string }> {
    const files = new FileStore(makeBackend());
    const dir = `${files.documentsDirectory}/config`;
    await files.createDirectory(dir);
    return { files, dir };
  }

  it('writes, reads, tells existence and deletes whole files', async () => {
    const { files, dir } = await store();
    const path = `${dir}/a.config`;
    expect(await files.readFile(path)).toBeNull();
    expect(await files.exists(path)).toBe(false);
    await files.writeFile(path, bytes(1, 2, 3));
    await files.writeFile(path, bytes(9));
    expect(await files.readFile(path)).toEqual(bytes(9));
    expect(await files.exists(path)).toBe(true);
    expect(await files.exists(dir)).toBe(true);
    await files.writeFile(`${dir}/empty`, bytes());
    expect(await files.readFile(`${dir}/empty`)).toEqual(bytes());
    await files.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.deleteFile(path)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('lists the entries directly in a directory, and none of a missing one', async () => {
    const { files, dir } = await store();
    await files.writeFile(`${dir}/a`, bytes(1));
    await files.createDirectory(`${dir}/inner`);
    await files.writeFile(`${dir}/inner/b`, bytes(2));
    expect((await files.listDirectory(dir)).sort()).toEqual(['a', 'inner']);
    expect(await files.listDirectory(`${dir}/missing`)).toEqual([]);
  });

  it('refuses to write into a directory that does not exist', async () => {
    const { files } = await store();
    await expect(files.writeFile(`${files.documentsDirectory}/missing/x`, bytes(1))).rejects.toThrow();
  });

  it('ends many unawaited saves of one file with the last value on disk', async () => {
    const { files, dir } = await store();
    const path = `${dir}/many.config`;
    const saves = Array.from({ length: 50 }, (_, i) => files.writeFile(path, bytes(i, i, i)));
    const read = files.readFile(path);
    expect(await read).toEqual(bytes(49, 49, 49));
    await Promise.all(saves);
    expect(await files.readFile(path)).toEqual(bytes(49, 49, 49));
  });

  it('lets a read that follows a save see that save', async () => {
    const { files, dir } = await store();
    const path = `${dir}/order.config`;
    void files.writeFile(path, bytes(1));
    const first = files.readFile(path);
    void files.writeFile(path, bytes(2));
    const second = files.readFile(path);
    expect(await first).toEqual(bytes(1));
    expect(await second).toEqual(bytes(2));
  });

  it('keeps the caller from changing bytes already handed to a save', async () => {
    const { files, dir } = await store();
    const content = bytes(1, 2);
    const saved = files.writeFile(`${dir}/copy`, content);
    content[0] = 7;
    await saved;
    expect(await files.readFile(`${dir}/copy`)).toEqual(bytes(1, 2));
  });
});

describe('FileStore queue', () => {
  it('runs the next operation after a failed one', async () => {
    const files = new FileStore(new MemoryFileBackend());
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
    await files.createDirectory(`${base}/target`);
    await expect(files.writeFile(`${base}/target`, bytes(1))).rejects.toThrow();
    expect(readdirSync(base)).toEqual(['target']);
  });

  it.each(['relative/path', '/a/../b', '/a/./b', '/a\\b'])('refuses the path %s', (path) => {
    expect(() => normalizePath(path)).toThrow();
  });

  it('spells one file one way', () => {
    expect(normalizePath('//documents//config/')).toBe('/documents/config');
  });
});
