import { Application_UiVersion } from '../../proto/gen/application_pb';

export type HomeInterface = 'v1' | 'v3';

/**
 * The interface to enter: the stored version when there is one, else the server's choice for the user, where
 * only the exact text "v1" means the old interface.
 */
export function chooseInterface(stored: Application_UiVersion | undefined, serverChoice: string | null): HomeInterface {
  if (stored === Application_UiVersion.V1) return 'v1';
  if (stored === Application_UiVersion.V3) return 'v3';
  return serverChoice === 'v1' ? 'v1' : 'v3';
}
