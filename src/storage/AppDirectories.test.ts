/*
 * Runs `init` over an in-memory file backend, once with both root directories and once without
 * external storage.
 */
import { describe, expect, it } from 'vitest';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { AppDirectories } from './AppDirectories';

describe('AppDirectories.init', () => {
  it('sets the four directories and creates the missing ones', async () => {
    const files = new FileStore(new MemoryFileBackend('/documents', '/external'));
    const directories = new AppDirectories(files);
    await directories.init();
    expect(directories).toMatchObject({
      apkCacheDir: '/external/Lumiqon/update/apk-cache',
      packetBaseDir: '/documents/transl-packet-list',
      packetDownloadCacheDir: '/documents/transl-packet-dl-cache',
      runningLogDir: '/documents/logs/running',
    });
    // `init` resolves with the paths set while directories may still be being created, so
    // existence is checked only after this wait.
    await directories.settled();
    for (const dir of [directories.apkCacheDir, directories.packetBaseDir, directories.runningLogDir]) {
      expect(await files.exists(dir)).toBe(true);
    }
  });

  it('fails without an external-storage directory', async () => {
    // A `null` external root makes `init` reject before it assigns a path.
    const directories = new AppDirectories(new FileStore(new MemoryFileBackend('/documents', null)));
    await expect(directories.init()).rejects.toThrow();
  });
});
