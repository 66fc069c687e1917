import { ApplicationSchema } from '../../proto/gen/application_pb';
import { currentSettingIdOf, hasUsableCurrentSettingId } from '../../storage/application';
import type { ConfigFolder } from '../../storage/ConfigFolder';
import { createProfileFile } from '../../storage/profile/profileFile';
import { ProtoConfigFile } from '../../storage/ProtoConfigFile';
import { JsonConfigFile } from '../../storage/JsonConfigFile';
import { SettingsInitError } from '../../storage/SettingsRepository';

/**
 * What "restore default" did: deleted the damaged file, found nothing it could delete (the damage lies where
 * a restore cannot reach), or failed; a failure carries the text the dialog shows.
 */
export type RestoreOutcome =
  | { readonly kind: 'restored' }
  | { readonly kind: 'notHelpful' }
  | { readonly kind: 'failed'; readonly message: string };

const raw = (folder: ConfigFolder, name: string) =>
  new JsonConfigFile(
    folder,
    name,
    () => undefined,
    () => ({}),
  );

/** The current profile's id as the next start will read it; 0 when the application file is unusable. */
async function storedCurrentId(folder: ConfigFolder): Promise<number> {
  const application = new ProtoConfigFile(folder, 'application', ApplicationSchema);
  if (!(await application.load()) || !application.value) return 0;
  return hasUsableCurrentSettingId(application.value) ? currentSettingIdOf(application.value) : 0;
}

/** A failure of the restore, in the words the dialog shows. */
class RestoreFailure extends Error {}

/** Deletes the file when it is there; true when it was. */
async function deleteIfThere(file: { exists(): Promise<boolean>; delete(): Promise<void>; name: string }) {
  if (!(await file.exists())) return false;
  try {
    await file.delete();
  } catch {
    throw new RestoreFailure(`无法删除配置文件 ${file.name}`);
  }
  return true;
}

/**
 * Deletes the settings file that stopped the start, so that the next start writes its default: the old
 * application file that could not be migrated, or the profile (in either format) that could not be read or
 * imported; without a known fault, the current profile's file when it does not decode. A profile file that
 * decodes is left alone: deleting a healthy profile would lose the user's settings and bring the failure back.
 */
export async function restoreDefaultProfile(folder: ConfigFolder, fault?: unknown): Promise<RestoreOutcome> {
  try {
    if (fault instanceof SettingsInitError && fault.file === 'config') {
      return { kind: 'failed', message: '无法创建配置文件夹' };
    }
    if (fault instanceof SettingsInitError && fault.file === 'application') {
      return (await deleteIfThere(raw(folder, 'application'))) ? { kind: 'restored' } : { kind: 'notHelpful' };
    }
    const id =
      fault instanceof SettingsInitError && fault.settingId !== undefined
        ? fault.settingId
        : await storedCurrentId(folder);
    const profile = createProfileFile(folder, id);
    let deleted = false;
    if ((await profile.exists()) && !(await profile.load())) deleted = await deleteIfThere(profile);
    // The old format is read only when the new file is missing or broken: its import was what failed.
    if (fault instanceof SettingsInitError && !deleted) deleted = await deleteIfThere(raw(folder, profile.name));
    return deleted ? { kind: 'restored' } : { kind: 'notHelpful' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof RestoreFailure ? error.message : '无法访问配置文件' };
  }
}
