import { ApplicationSchema } from '../../proto/gen/application_pb';
import { currentSettingIdOf } from '../../storage/application';
import type { ConfigFolder } from '../../storage/ConfigFolder';
import { createProfileFile } from '../../storage/profile/profileFile';
import { ProtoConfigFile } from '../../storage/ProtoConfigFile';
import { SettingsInitError } from '../../storage/SettingsRepository';

/**
 * What "restore default" did: deleted the damaged file, found nothing it could delete (the damage lies where
 * a restore cannot reach), or failed; a failure carries the text the dialog shows.
 */
export type RestoreOutcome =
  | { readonly kind: 'restored' }
  | { readonly kind: 'notHelpful' }
  | { readonly kind: 'failed'; readonly message: string };

/** The current profile's id as the next start will read it; 0 when the application file does not load. */
async function storedCurrentId(folder: ConfigFolder): Promise<number> {
  const application = new ProtoConfigFile(folder, 'application', ApplicationSchema);
  if (!(await application.load()) || !application.value) return 0;
  try {
    return currentSettingIdOf(application.value);
  } catch {
    return 0;
  }
}

/** A failure of the restore, in the words the dialog shows. */
class RestoreFailure extends Error {}

/** Deletes the file when it is there; true when it was. */
async function deleteIfThere(folder: ConfigFolder, fileName: string): Promise<boolean> {
  const path = `${folder.path}/${fileName}`;
  if (!(await folder.files.exists(path))) return false;
  try {
    await folder.files.deleteFile(path);
  } catch {
    throw new RestoreFailure(`无法删除配置文件 ${fileName}`);
  }
  return true;
}

/**
 * Deletes the settings file that stopped the start because it is itself damaged past use (the old application
 * file that cannot be migrated, an old profile that cannot be converted), so that the next start writes its
 * default; without a known fault, the current profile's file when it does not decode. A file that could not
 * be read or written is never deleted: it may be intact, and deleting it would lose the user's settings.
 */
export async function restoreDefaultProfile(folder: ConfigFolder, fault?: unknown): Promise<RestoreOutcome> {
  try {
    if (fault instanceof SettingsInitError) {
      if (fault.kind !== 'damaged') return { kind: 'notHelpful' };
      return (await deleteIfThere(folder, fault.file)) ? { kind: 'restored' } : { kind: 'notHelpful' };
    }
    const profile = createProfileFile(folder, await storedCurrentId(folder));
    if ((await profile.read()) !== 'undecodable') return { kind: 'notHelpful' };
    return (await deleteIfThere(folder, profile.fileName)) ? { kind: 'restored' } : { kind: 'notHelpful' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof RestoreFailure ? error.message : '无法访问配置文件' };
  }
}
