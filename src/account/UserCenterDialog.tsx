/*
 * Builds the user centre as a hero dialog: the exported function creates the dialog object and
 * shows it, and the object's build hands over to a body component that does the work. The body
 * reads the guest flag and the session as it renders, and a guest gets the avatar and a fixed
 * label without any entries. The hero tag travels from the opener through the dialog into the
 * body, which passes it on to what is opened from there.
 */
import Logout from '@mui/icons-material/Logout';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Shield from '@mui/icons-material/Shield';
import { Box, List, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Localizer } from '../l10n';
import { useController, useControllerRegistry } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { HeroDialogContent, type HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { SessionCountBadge } from '../ui/kit/views/badges';
import { AccountSecurityDialog } from './AccountSecurityDialog';
import { AccountServices } from './AccountServices';
import { MY_DIALOG_HERO_TAG } from './heroTags';
import { UserAvatar } from './UserAvatar';
import { UserCenterController } from './UserCenterController';
import { UserCenterEntry } from './UserCenterEntry';
import { UserSessionController } from './UserSessionController';

const UserCenterBody = observer(function UserCenterBody({ heroTag }: { heroTag: string | undefined }) {
  const navigator = useNavigator();
  const registry = useControllerRegistry();
  const localizer = useLocalizer();
  const { t } = localizer;
  const services = useController(AccountServices).parts;
  // The guest flag wins over the session: it picks the label and leaves out the whole list, even
  // if a session is registered.
  const guest = services.hasGuestSession();
  // Without a registered holder this is null, and the name below falls back to an empty text.
  const session = registry.isRegistered(UserSessionController) ? registry.find(UserSessionController).session : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ height: 24 }} />
      <UserAvatar />
      <Box sx={{ height: 12 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }} data-testid="user-center-name">
        {guest ? '未登录' : (session?.profile.nickname ?? '')}
      </Typography>
      <Box sx={{ height: 40 }} />
      {!guest && (
        <List disablePadding>
          <UserCenterEntry
            icon={<Shield />}
            title={t('dialog_user_account_with_security_title')}
            onClick={() => void new AccountSecurityDialog(localizer).show(navigator, { heroTag, useBackIcon: true })}
          />
          <UserCenterEntry
            icon={
              <SessionCountBadge position={{ top: -10, end: -10 }}>
                <MailOutlined />
              </SessionCountBadge>
            }
            title={t('dialog_user_notify_list_title')}
            onClick={() => services.showSystemMessageList(heroTag ?? MY_DIALOG_HERO_TAG)}
          />
          <UserCenterEntry
            icon={<Logout />}
            title={t('dialog_user_my_logout')}
            onClick={() => {
              // The tap does nothing while no logout controller is registered. The promise is not
              // awaited, since nothing here follows the logout.
              if (registry.isRegistered(UserCenterController)) void registry.find(UserCenterController).logout();
            }}
          />
        </List>
      )}
    </Box>
  );
});

/** The new interface's user centre: the avatar, the name, and the account entries for a logged-in user. */
export class UserCenterDialog extends HeroDialogContent {
  constructor(
    localizer: Pick<Localizer, 't'>,
    private readonly heroTag?: string,
  ) {
    // The title is translated once, at construction; the entry titles in the body are translated
    // at each render.
    super({ title: localizer.t('dialog_user_my_title'), scrollable: true });
  }

  /**
   * Hooks cannot run in a class method, so everything that needs them lives in the body component.
   */
  build() {
    return <UserCenterBody heroTag={this.heroTag} />;
  }
}

/** Shows the user centre; from another hero dialog it carries that dialog's tag and a back icon. */
export function showUserCenterDialog(
  host: HeroDialogHost,
  localizer: Pick<Localizer, 't'>,
  { heroTag = MY_DIALOG_HERO_TAG, useBackIcon = false }: { heroTag?: string; useBackIcon?: boolean } = {},
): Promise<unknown> {
  // The tag is given twice: the constructor keeps it for the body, and show uses it for this
  // dialog's own opening.
  return new UserCenterDialog(localizer, heroTag).show(host, { heroTag, useBackIcon });
}
