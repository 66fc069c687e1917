import { describe, expect, it } from 'vitest';
import { MemoryPackageFiles, PackageFileMissingError } from './packageFiles';

describe('MemoryPackageFiles', () => {
  it('hashes the whole file as lower-case hexadecimal SHA-1', async () => {
    const files = new MemoryPackageFiles();
    await files.write('Lumiqon/update/apk-cache/a.apk', new TextEncoder().encode('abc'));
    expect(await files.sha1('Lumiqon/update/apk-cache/a.apk')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(await files.sha1('Lumiqon/update/apk-cache/b.apk')).toBeUndefined();
  });

  it('deletes a file, failing for a missing one', async () => {
    const files = new MemoryPackageFiles();
    await files.write('dir/a.apk', new Uint8Array([1]));
    await files.delete('dir/a.apk');
    expect(await files.exists('dir/a.apk')).toBe(false);
    await expect(files.delete('dir/a.apk')).rejects.toBeInstanceOf(PackageFileMissingError);
  });

  it('clears the entries of one folder only', async () => {
    const files = new MemoryPackageFiles();
    await files.write('cache/a.apk', new Uint8Array([1]));
    await files.write('cache/b.apk', new Uint8Array([2]));
    await files.write('cache/inner/c.apk', new Uint8Array([3]));
    await files.write('other/d.apk', new Uint8Array([4]));
    await files.clear('cache');
    expect(await files.exists('cache/a.apk')).toBe(false);
    expect(await files.exists('cache/b.apk')).toBe(false);
    expect(await files.exists('cache/inner/c.apk')).toBe(true);
    expect(await files.exists('other/d.apk')).toBe(true);
  });

  it('refuses a path that climbs out of its root', async () => {
    await expect(new MemoryPackageFiles().write('cache/../../x', new Uint8Array())).rejects.toThrow(/leaves its root/);
  });
});
