/*
 * Checks which settings file a restore deletes and, above all, which it leaves alone. The first
 * group calls restoreDefaultProfile without a fault, so it has to find the current profile itself;
 * the second passes a SettingsInitError, taken from a start that failed or built by hand. Where
 * the next start matters, a new repository is built over the same files, so it sees what the store
 * holds and not what the first repository remembers.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { ApplicationSchema, Application_TranslateSchema } from '../../proto/gen/application_pb';
import { TranslateSchema } from '../../proto/gen/translate_pb';
import { ConfigFolder } from '../../storage/ConfigFolder';
import { SettingsInitError } from '../../storage/SettingsRepository';
import { FaultyFileBackend } from '../../test/faultyFiles';
import { memoryRepository } from '../../test/storageTesting';
import { restoreDefaultProfile } from './restoreDefaultProfile';

/**
 * Used as a damaged file: the tests rely on it failing to decode both as the application file and
 * as a profile.
 */
const garbage = new Uint8Array([0xff, 0xff, 0xff, 0xff]);

async function folderWith(files: Record<string, Uint8Array>) {
  const store = new FileStore(new MemoryFileBackend());
  const folder = new ConfigFolder(store);
  await folder.ensure();
  for (const [name, bytes] of Object.entries(files)) await store.writeFile(`${folder.path}/${name}`, bytes);
  return { store, folder };
}

const application = (currentSettingId: bigint, settingIdList: bigint[] = []) =>
  toBinary(
    ApplicationSchema,
    create(ApplicationSchema, {
      translate: create(Application_TranslateSchema, { currentSettingId, settingIdList }),
    }),
  );
/**
 * One field is set so that the encoded profile is not empty and comparing its bytes means
 * something.
 */
const profile = toBinary(TranslateSchema, create(TranslateSchema, { isScreenshotDetector: true }));

describe('restoreDefaultProfile', () => {
  // With current id 2 the restore looks at translate.2.config. When the application file does not
  // load, the id falls back to 0, whose file is translate.config without a number.
  it.each([
    [
      'the current profile',
      { 'application.config': application(2n, [2n]), 'translate.2.config': garbage },
      'translate.2.config',
    ],
    [
      'profile 0 when the application file is broken',
      { 'application.config': garbage, 'translate.config': garbage },
      'translate.config',
    ],
  ])('deletes a broken file of %s', async (_name, files, deleted) => {
    const { store, folder } = await folderWith(files);
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'restored' });
    expect(await store.exists(`${folder.path}/${deleted}`)).toBe(false);
  });

  // A missing profile is not an undecodable one, so there is nothing to delete and the answer is
  // the same as for a healthy file.
  it.each([
    ['healthy', { 'application.config': application(0n), 'translate.config': profile }],
    ['missing', { 'application.config': application(0n) }],
  ])('leaves a %s profile alone and says a restore cannot help', async (_name, files) => {
    const { store, folder } = await folderWith(files);
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'notHelpful' });
    if ('translate.config' in files) expect(await store.readFile(`${folder.path}/translate.config`)).toEqual(profile);
  });

  it('reports a failing disk in Chinese instead of throwing', async () => {
    const { folder } = await folderWith({ 'translate.config': garbage });
    // The rejection is caught where the file is deleted and replaced by a message naming the file,
    // so "disk gone" never reaches the user.
    folder.files.deleteFile = () => Promise.reject(new Error('disk gone'));
    expect(await restoreDefaultProfile(folder)).toEqual({
      kind: 'failed',
      message: '无法删除配置文件 translate.config',
    });
  });
});

describe('restoreDefaultProfile after a failed start', () => {
  /** A start over the files that fails, and the restore of what its fault names. */
  async function failedStart(t: ReturnType<typeof memoryRepository>) {
    // Turns the rejection into a value; a start that succeeds gives undefined and fails the
    // instance check below.
    const fault = await t.repository.init().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(fault).toBeInstanceOf(SettingsInitError);
    return { fault, outcome: await restoreDefaultProfile(t.repository.folder, fault) };
  }

  it('deletes the old application file that cannot be migrated, and the next start reaches its defaults', async () => {
    const t = memoryRepository();
    await t.put('application.json', { metadata: { version: 1 } });
    await t.put('translate.config', profile);
    expect(await failedStart(t)).toMatchObject({ outcome: { kind: 'restored' } });
    expect(await t.files.exists(t.path('application.json'))).toBe(false);
    // A second start over the same store: it must not throw, and the profile beside the deleted
    // file must come through unchanged.
    await memoryRepository(t.files).repository.init();
    expect(await t.read('translate.config')).toEqual(profile);
  });

  it.each([
    ['a full store', (files: FaultyFileBackend) => files.failWrites('translate.3.config'), 'write'],
    ['a read that fails', (files: FaultyFileBackend) => files.failReads('translate.3.json'), 'read'],
  ])('keeps an intact old profile after %s, and the next start imports it', async (_name, arm, kind) => {
    const backend = new FaultyFileBackend();
    const t = memoryRepository(new FileStore(backend));
    await t.put('application.config', application(3n, [3n]));
    await t.put('translate.3.json', { metadata: { name: 'old' } });
    // Armed after the files are written, so the failure hits the start and not the setup.
    arm(backend);
    // The fault may name translate.3.config or translate.3.json, hence the pattern.
    expect(await failedStart(t)).toMatchObject({ fault: { kind, file: expect.stringMatching(/^translate\.3\./) } });
    expect(await t.files.exists(t.path('translate.3.json'))).toBe(true);

    backend.heal();
    const next = memoryRepository(t.files);
    await next.repository.init();
    // The name can come only from the old JSON file, which is removed once its content has been
    // imported.
    expect(next.repository.currentProfile?.metadata?.name).toBe('old');
    expect(await t.files.exists(t.path('translate.3.json'))).toBe(false);
  });

  it('cannot help a folder that cannot be made', async () => {
    const { folder } = await folderWith({});
    // Any kind other than damaged is answered before a file is touched, so it does not matter that
    // this folder does exist.
    const fault = new SettingsInitError({ kind: 'folder', file: 'config' }, new Error('EACCES'));
    expect(await restoreDefaultProfile(folder, fault)).toEqual({ kind: 'notHelpful' });
  });
});
