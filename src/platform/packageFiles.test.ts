/*
 * Exercises package files on top of a file store held in memory, each test with a fresh store so
 * that nothing carries over between them. Files are written through the class under test and then
 * hashed, deleted or cleared, with existence checks showing what is left.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, FileStore } from './files/FileStore';
import { MemoryFileBackend } from './files/MemoryFileBackend';
import { StorePackageFiles } from './packageFiles';

const dir = '/external/Lumiqon/update/apk-cache';

function setup() {
  const store = new FileStore(new MemoryFileBackend());
  return { store, files: new StorePackageFiles(store) };
}

describe('StorePackageFiles', () => {
  it('writes into missing folders and hashes the whole file as lower-case hexadecimal SHA-1', async () => {
    const { files } = setup();
    await files.write(`${dir}/a.apk`, new TextEncoder().encode('abc'));
    // The expected value is the SHA-1 of the three bytes of "abc", so it pins both the digest and
    // its lower-case spelling.
    expect(await files.sha1(`${dir}/a.apk`)).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(await files.sha1(`${dir}/b.apk`)).toBeUndefined();
  });

  it('deletes a file, failing for a missing one', async () => {
    const { files } = setup();
    await files.write(`${dir}/a.apk`, new Uint8Array([1]));
    await files.delete(`${dir}/a.apk`);
    expect(await files.exists(`${dir}/a.apk`)).toBe(false);
    // The second delete must reject: deleting is not idempotent, unlike clearing.
    await expect(files.delete(`${dir}/a.apk`)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('clears the files of one folder only, and a missing folder without failing', async () => {
    const { files } = setup();
    await files.write(`${dir}/a.apk`, new Uint8Array([1]));
    await files.write(`${dir}/b.apk`, new Uint8Array([2]));
    // One file lies a level deeper and the next one outside the folder; both must survive the
    // clearing.
    await files.write(`${dir}/inner/c.apk`, new Uint8Array([3]));
    await files.write('/external/Lumiqon/other.apk', new Uint8Array([4]));
    await files.clear(dir);
    expect(await files.exists(`${dir}/a.apk`)).toBe(false);
    expect(await files.exists(`${dir}/b.apk`)).toBe(false);
    expect(await files.exists(`${dir}/inner/c.apk`)).toBe(true);
    expect(await files.exists('/external/Lumiqon/other.apk')).toBe(true);
    // The awaited call is the check itself: a rejection would fail the test.
    await files.clear('/external/missing');
  });
});
