// A page of the browser tests: drives the settings repository over the browser's private file system.
import { toJson } from '@bufbuild/protobuf';
import { buildSettings } from '../../src/platform/buildSettings';
import { FileStore } from '../../src/platform/files/FileStore';
import { OpfsFileBackend } from '../../src/platform/files/OpfsFileBackend';
import { TranslateSchema } from '../../src/proto/gen/translate_pb';
import { SettingsRepository } from '../../src/storage/SettingsRepository';

export interface StorageSnapshot {
  /** Each file of the config folder with its bytes as hexadecimal digits. */
  readonly files: Record<string, string>;
  /**
   * Holds the JSON form that toJson gives, or undefined when the repository has no current
   * profile.
   */
  readonly currentProfile: unknown;
  readonly install: string | undefined;
}

/**
 * Waits for the repository to settle, then reads the config folder through the browser's own API
 * rather than through the store, so the answer shows what really lies on disk. The folder must
 * exist by then: getDirectoryHandle without its create option rejects for a missing one.
 */
async function snapshot(repository: SettingsRepository): Promise<StorageSnapshot> {
  await repository.settled();
  const root = await navigator.storage.getDirectory();
  const config = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('config');
  const files: Record<string, string> = {};
  for await (const [name, handle] of config.entries()) {
    // A folder's handle has no getFile, so subfolders are passed over.
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    // Two digits for each byte keep the string unambiguous: 10 becomes "0a", where without the
    // padding it would be a lone "a".
    files[name] = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  const profile = repository.currentProfile;
  return {
    files,
    currentProfile: profile === undefined ? undefined : toJson(TranslateSchema, profile),
    install: repository.auth.value?.install,
  };
}

/**
 * Turns the outcome of an operation into a plain string, so that an expected failure becomes a
 * value to compare instead of ending the whole run; "none" stands for success.
 */
async function errorName(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'none';
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}

/** What the file store does over the private file system, for the test to compare with the other backends. */
async function fileContract(): Promise<Record<string, unknown>> {
  const files = new FileStore(new OpfsFileBackend());
  const dir = '/documents/contract';
  await files.createDirectory(dir);
  // Twenty saves of one file, holding 0 to 19, are started without waiting for any. The read that
  // follows is issued while they may still be pending, so its answer shows how the store orders a
  // read after saves: 19 if it sees the last one.
  const saves = Array.from({ length: 20 }, (_, i) => files.writeFile(`${dir}/a`, new Uint8Array([i])));
  const afterSaves = await files.readFile(`${dir}/a`);
  await Promise.all(saves);
  await files.writeFile(`${dir}/empty`, new Uint8Array());
  return {
    afterSaves: Array.from(afterSaves ?? []),
    empty: (await files.readFile(`${dir}/empty`))?.length,
    missing: await files.readFile(`${dir}/missing`),
    exists: [await files.exists(dir), await files.exists(`${dir}/a`), await files.exists(`${dir}/missing`)],
    deleteMissing: await errorName(files.deleteFile(`${dir}/missing`)),
    deleteDirectory: await errorName(files.deleteFile(dir)),
    writeIntoMissing: await errorName(files.writeFile('/documents/none/x', new Uint8Array([1]))),
    writeCreatingParent: await errorName(
      files.writeFile('/documents/new/x', new Uint8Array([1]), { createParent: true }),
    ),
    directoryKept: await files.exists(dir),
  };
}

const hook = {
  fileContract,
  async clear(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    // The recursive option is needed because removeEntry refuses a folder that still has something
    // in it.
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  },
  // Builds a new store and repository on each call, so a later call loads what earlier ones left
  // in the files, not what an earlier repository object held.
  async init(): Promise<StorageSnapshot> {
    const files = new FileStore(new OpfsFileBackend());
    const repository = new SettingsRepository({ files, storedTokenKey: buildSettings.storedTokenKey });
    await repository.init();
    return snapshot(repository);
  },
};

declare global {
  interface Window {
    lqStorage: typeof hook;
  }
}

window.lqStorage = hook;
