// Test support: a repository over memory files with uploaders that only record what they were given.
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import type { CloudSyncFactory } from '../storage/CloudSync';
import { SettingsRepository } from '../storage/SettingsRepository';

export const TEST_TOKEN_KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';

export interface Scheduled {
  readonly file: string;
  readonly bytes: Uint8Array;
}

/**
 * All uploaders append to one list, so the order between application and profiles is kept. Tests
 * filter by the labels, such as 'profile 3', so changing their form breaks those counts. The bytes
 * are held by reference, not copied.
 */
export function recordingCloudSync(): CloudSyncFactory & { readonly scheduled: Scheduled[] } {
  const scheduled: Scheduled[] = [];
  return {
    scheduled,
    forApplication: () => ({ schedule: (bytes) => scheduled.push({ file: 'application', bytes }) }),
    forProfile: (id) => ({ schedule: (bytes) => scheduled.push({ file: `profile ${id}`, bytes }) }),
  };
}

/**
 * Passing the files of an earlier call starts a second repository over the same content, as after
 * a restart, with an empty upload list.
 */
export function memoryRepository(files = new FileStore(new MemoryFileBackend())) {
  const cloudSync = recordingCloudSync();
  const repository = new SettingsRepository({ files, storedTokenKey: TEST_TOKEN_KEY, cloudSync });
  const path = (name: string) => `${files.documentsDirectory}/config/${name}`;
  // Strings are written as they are, which allows malformed JSON; other values are serialized
  // first.
  const text = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return {
    files,
    repository,
    cloudSync,
    path,
    /** Puts a file into the config folder before the repository starts. */
    async put(name: string, content: Uint8Array | string | object): Promise<void> {
      await files.createDirectory(`${files.documentsDirectory}/config`);
      await files.writeFile(path(name), content instanceof Uint8Array ? content : text(content));
    },
    async read(name: string): Promise<Uint8Array | null> {
      // Saves run in the background, so reading before they settle could return the old content.
      await repository.settled();
      return files.readFile(path(name));
    },
    async json(name: string): Promise<unknown> {
      await repository.settled();
      const bytes = await files.readFile(path(name));
      return bytes === null ? null : JSON.parse(new TextDecoder().decode(bytes));
    },
  };
}
