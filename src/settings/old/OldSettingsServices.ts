import type { InstalledAppsService } from '../../platform/installedApps';
import type { Toasts } from '../../platform/toast';
import type { SettingsRepository } from '../../storage/SettingsRepository';
import type { ProfileStore } from '../profileOperations';
import type { ProfilePush } from './profilePush';

export type OldSettingsStore = ProfileStore & Pick<SettingsRepository, 'currentProfile' | 'currentProfileStore'>;

/** The current profile's file and value; the old screens are reachable only once start-up has loaded them. */
export function currentProfileOf(settings: Pick<SettingsRepository, 'currentProfileStore'>) {
  const store = settings.currentProfileStore;
  const profile = store?.value;
  if (!store || !profile) throw new Error('There is no current profile');
  return { store, profile };
}

/**
 * What the old interface's settings screens use of the program: the profiles, the host's push of a changed
 * profile, the installed apps and toasts. The composition root creates one and offers it to the views.
 */
export class OldSettingsServices {
  constructor(
    readonly settings: OldSettingsStore,
    readonly push: ProfilePush,
    readonly apps: Pick<InstalledAppsService, 'getApp' | 'getInstalledApps'>,
    readonly toasts: Toasts,
  ) {}

  current() {
    return currentProfileOf(this.settings);
  }
}
