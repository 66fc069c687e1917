import { ApplicationSchema } from '../../proto/gen/application_pb';
import { currentSettingIdOf } from '../../storage/application';
import type { ConfigFolder } from '../../storage/ConfigFolder';
import { createProfileFile } from '../../storage/profile/profileFile';
import { ProtoConfigFile } from '../../storage/ProtoConfigFile';

/** What "restore default" did: deleted a broken profile, found it healthy (so a restore cannot help), or failed. */
export type RestoreOutcome =
  | { readonly kind: 'restored' }
  | { readonly kind: 'notHelpful' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Deletes the current profile's file (profile 0's when the application file cannot be read) so that the next
 * start writes its default. A profile file that reads and decodes is left alone: deleting a healthy profile
 * would lose the user's settings and bring the same failure back.
 */
export async function restoreDefaultProfile(folder: ConfigFolder): Promise<RestoreOutcome> {
  try {
    const application = new ProtoConfigFile(folder, 'application', ApplicationSchema);
    const id = (await application.load()) && application.value ? currentSettingIdOf(application.value) : 0;
    const profile = createProfileFile(folder, id);
    if (!(await profile.exists()) || (await profile.load())) return { kind: 'notHelpful' };
    await profile.delete();
    return { kind: 'restored' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
