// The operations on setting profiles that both interfaces share: handing out ids, creating, making current,
// renaming and deleting.
import { create } from '@bufbuild/protobuf';
import { Translate_MetadataSchema, type Translate } from '../proto/gen/translate_pb';
import { currentSettingIdOf, nextSettingIdOf, settingIdsOf, updateApplicationTranslate } from '../storage/application';
import type { ProfileFile } from '../storage/profile/profileFile';
import type { SettingsRepository } from '../storage/SettingsRepository';

export type ProfileStore = Pick<
  SettingsRepository,
  'application' | 'loadProfile' | 'profileFile' | 'profileFileExists' | 'activateCurrentProfile'
>;

function applicationOf(settings: ProfileStore) {
  const app = settings.application.value;
  if (app === undefined) throw new Error('The application settings are not loaded');
  return app;
}

/**
 * The next free id: from nextSettingId on, the first id without a profile file. nextSettingId moves past it
 * in memory; the caller saves the application file.
 */
export async function allocateSettingId(settings: ProfileStore): Promise<number> {
  const app = applicationOf(settings);
  let id = nextSettingIdOf(app);
  while (await settings.profileFileExists(id)) id += 1;
  updateApplicationTranslate(app, { nextSettingId: id + 1 });
  return id;
}

/** Adds a profile id to the listed ones, after the others. */
export function appendSettingId(settings: ProfileStore, id: number): void {
  const app = applicationOf(settings);
  updateApplicationTranslate(app, { settingIdList: [...settingIdsOf(app), id] });
}

/** Removes a profile id from the listed ones and saves the application file in the background. */
export function removeSettingId(settings: ProfileStore, id: number): void {
  const app = applicationOf(settings);
  updateApplicationTranslate(app, { settingIdList: settingIdsOf(app).filter((listed) => listed !== id) });
  settings.application.saveInBackground();
}

/** Names a profile; one without metadata (a file that decoded with nothing set) gets it now. */
export function nameProfile(profile: Translate, name: string): void {
  (profile.metadata ??= create(Translate_MetadataSchema)).name = name;
}

/** A new profile under the next free id, named as given; it does not become current. */
export async function createProfile(settings: ProfileStore, name: string): Promise<{ id: number; file: ProfileFile }> {
  const id = await allocateSettingId(settings);
  const file = await settings.loadProfile(id);
  if (file.value) nameProfile(file.value, name);
  appendSettingId(settings, id);
  settings.application.saveInBackground();
  file.saveInBackground();
  return { id, file };
}

/**
 * Makes an id current and saves that in the background; the profile is not loaded here. The id already
 * stored writes nothing, so that no upload goes out without a change.
 */
export function saveCurrentSettingId(settings: Pick<ProfileStore, 'application'>, id: number): void {
  const app = settings.application.value;
  if (app === undefined) throw new Error('The application settings are not loaded');
  if (currentSettingIdOf(app) === id) return;
  updateApplicationTranslate(app, { currentSettingId: id });
  settings.application.saveInBackground();
}

export async function renameProfile(settings: ProfileStore, id: number, name: string): Promise<void> {
  const file = await settings.loadProfile(id);
  if (file.value) nameProfile(file.value, name);
  await file.save(true);
}

/** Deletes a profile's file; the error when that failed (a missing file included), else undefined. */
export async function deleteProfileFile(settings: ProfileStore, id: number): Promise<unknown> {
  const file = settings.profileFile(id);
  try {
    if (!(await file.exists())) return new Error(`${file.name} does not exist`);
    await file.delete();
    return undefined;
  } catch (error) {
    return error ?? new Error('unknown failure');
  } finally {
    // A change saved just before (its write queued ahead of the deletion) must not reach the server for a
    // profile that is gone.
    file.cloudSync?.cancel?.();
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
