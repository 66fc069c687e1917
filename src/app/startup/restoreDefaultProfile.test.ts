/*
 * Runs restoreDefaultProfile against a config folder held in memory and checks both the outcome it
 * returns and the files left behind. The first group lets it find the damaged file by itself; the
 * second hands it the error of a failed start, which names the file at fault. Failures are
 * expected as a 'failed' outcome with a message, not as a rejected promise.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { ApplicationSchema, Application_TranslateSchema } from '../../proto/gen/application_pb';
import { TranslateSchema } from '../../proto/gen/translate_pb';
import { ConfigFolder } from '../../storage/ConfigFolder';
import { SettingsInitError } from '../../storage/SettingsRepository';
import { restoreDefaultProfile } from './restoreDefaultProfile';

/**
 * Each byte has its continuation bit set, so the first protobuf tag never ends and decoding fails.
 */
const garbage = new Uint8Array([0xff, 0xff, 0xff, 0xff]);

/**
 * Creates the folder before writing, then stores the files as raw bytes, so a test can plant
 * contents that the normal saving code would not produce.
 */
async function folderWith(files: Record<string, Uint8Array>) {
  const store = new FileStore(new MemoryFileBackend());
  const folder = new ConfigFolder(store);
  await folder.ensure();
  for (const [name, bytes] of Object.entries(files)) await store.writeFile(`${folder.path}/${name}`, bytes);
  return { store, folder };
}

/**
 * The id picks the profile file: 2n leads to translate.2.config, while 0n leads to
 * translate.config without a number.
 */
const application = (currentSettingId: bigint) =>
  toBinary(
    ApplicationSchema,
    create(ApplicationSchema, { translate: create(Application_TranslateSchema, { currentSettingId }) }),
  );
const profile = toBinary(TranslateSchema, create(TranslateSchema, { isScreenshotDetector: true }));

describe('restoreDefaultProfile', () => {
  // In the second row the application file cannot be read, so the current id is unknown and
  // profile 0 is the one examined.
  it.each([
    [
      'the current profile',
      { 'application.config': application(2n), 'translate.2.config': garbage },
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

  // A missing profile counts like a healthy one: there is nothing damaged to delete, so the
  // outcome is 'notHelpful'.
  it.each([
    ['healthy', { 'application.config': application(0n), 'translate.config': profile }],
    ['missing', { 'application.config': application(0n) }],
  ])('leaves a %s profile alone and says a restore cannot help', async (_name, files) => {
    const { store, folder } = await folderWith(files);
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'notHelpful' });
    // The missing row has no profile to compare; the healthy one must be unchanged byte for byte.
    if ('translate.config' in files) expect(await store.readFile(`${folder.path}/translate.config`)).toEqual(profile);
  });

  it('reports a failing disk in Chinese instead of throwing', async () => {
    const { folder } = await folderWith({ 'translate.config': garbage });
    // Replaces deletion only, so the damaged profile is still found and the failure comes from the
    // last step.
    folder.files.deleteFile = () => Promise.reject(new Error('disk gone'));
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'failed', message: '无法删除配置文件 translate' });
  });
});

describe('restoreDefaultProfile after a failed start', () => {
  const text = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  // Each row names the file and setting id carried by the error, then the JSON file that must be
  // gone: 'translate.3' with id 3 leads to translate.3.json.
  it.each([
    ['the old application file that cannot be migrated', 'application', undefined, 'application.json'],
    ['the old profile that could not be imported', 'translate.3', 3, 'translate.3.json'],
  ])('deletes %s, and the next start reaches its defaults', async (_name, file, settingId, deleted) => {
    const { store, folder } = await folderWith({
      'application.json': text({ metadata: { version: 1 } }),
      'translate.3.json': text({ metadata: { name: 'old' } }),
      'translate.config': profile,
    });
    const fault = new SettingsInitError({ file, settingId }, new Error('write failed'));
    expect(await restoreDefaultProfile(folder, fault)).toEqual({ kind: 'restored' });
    expect(await store.exists(`${folder.path}/${deleted}`)).toBe(false);
    // The fault lies in another file, so the healthy current profile must survive the restore.
    expect(await store.readFile(`${folder.path}/translate.config`)).toEqual(profile);
  });

  it('cannot help a folder that cannot be made, and says so in Chinese', async () => {
    const { folder } = await folderWith({});
    // The fault names the folder itself, so no file can be deleted to cure it.
    const fault = new SettingsInitError({ file: 'config' }, new Error('EACCES'));
    expect(await restoreDefaultProfile(folder, fault)).toEqual({ kind: 'failed', message: '无法创建配置文件夹' });
  });
});
