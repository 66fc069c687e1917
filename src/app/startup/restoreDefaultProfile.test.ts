import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { ApplicationSchema, Application_TranslateSchema } from '../../proto/gen/application_pb';
import { TranslateSchema } from '../../proto/gen/translate_pb';
import { ConfigFolder } from '../../storage/ConfigFolder';
import { restoreDefaultProfile } from './restoreDefaultProfile';

const garbage = new Uint8Array([0xff, 0xff, 0xff, 0xff]);

async function folderWith(files: Record<string, Uint8Array>) {
  const store = new FileStore(new MemoryFileBackend());
  const folder = new ConfigFolder(store);
  await folder.ensure();
  for (const [name, bytes] of Object.entries(files)) await store.writeFile(`${folder.path}/${name}`, bytes);
  return { store, folder };
}

const application = (currentSettingId: bigint) =>
  toBinary(
    ApplicationSchema,
    create(ApplicationSchema, { translate: create(Application_TranslateSchema, { currentSettingId }) }),
  );
const profile = toBinary(TranslateSchema, create(TranslateSchema, { isScreenshotDetector: true }));

describe('restoreDefaultProfile', () => {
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

  it.each([
    ['healthy', { 'application.config': application(0n), 'translate.config': profile }],
    ['missing', { 'application.config': application(0n) }],
  ])('leaves a %s profile alone and says a restore cannot help', async (_name, files) => {
    const { store, folder } = await folderWith(files);
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'notHelpful' });
    if ('translate.config' in files) expect(await store.readFile(`${folder.path}/translate.config`)).toEqual(profile);
  });

  it('reports a failing disk instead of throwing', async () => {
    const { folder } = await folderWith({ 'translate.config': garbage });
    const error = new Error('disk gone');
    folder.files.deleteFile = () => Promise.reject(error);
    expect(await restoreDefaultProfile(folder)).toEqual({ kind: 'failed', error });
  });
});
