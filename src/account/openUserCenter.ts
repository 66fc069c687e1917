import type { Localizer } from '../l10n';
import { whenLoaded } from '../state/retryingLoad';
import type { HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';

/**
 * The one opener of the user centre (home page's "my" button, the app setting dialog, server layouts); the
 * dialog's code loads with its first opening.
 */
export function openUserCenterDialog(
  host: HeroDialogHost,
  localizer: Pick<Localizer, 't'>,
  options: { heroTag?: string; useBackIcon?: boolean } = {},
): Promise<unknown> {
  return whenLoaded(
    () => import('./UserCenterDialog'),
    { showDialog: (build) => host.pushPage(build, { kind: 'overlay' }) },
    ({ showUserCenterDialog }) => showUserCenterDialog(host, localizer, options),
  );
}
