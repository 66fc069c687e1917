import type { Translate } from '../../proto/gen/translate_pb';
import type { OldSettingsServices } from './OldSettingsServices';
import { pushProfileIfRunning } from './profilePush';

/** What an in-place edit of the current profile needs. */
export type CurrentProfileServices = Pick<OldSettingsServices, 'current' | 'push'>;

/** Saves the current profile with its delayed upload; nobody waits for it. */
export function saveCurrentProfile(services: CurrentProfileServices): void {
  services.current().store.saveInBackground();
}

/** Saves the current profile and pushes it to the host while the overlay runs. */
export function commitCurrentProfile(services: CurrentProfileServices): void {
  saveCurrentProfile(services);
  void pushProfileIfRunning(services.push);
}

/** One in-place edit of the old screens: the change, the save with its upload, the push while running, the redraw. */
export function editCurrentProfile(
  services: CurrentProfileServices,
  change: (profile: Translate) => void,
  redraw: () => void,
): void {
  change(services.current().profile);
  commitCurrentProfile(services);
  redraw();
}
