/*
 * Shows a hero dialog with two rows, one refreshing avatar and nickname through WeChat and one
 * opening the account-deletion route. The dialog class supplies the title and the frame's options,
 * while the body component finds services, navigator and session through hooks and the controller
 * registry.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import { List } from '@mui/material';
import type { Localizer } from '../l10n';
import { useController, useControllerRegistry } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { HeroDialogContent } from '../ui/kit/dialogs/HeroDialogContent';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { AccountServices } from './AccountServices';
import { refreshProfileFromWeChat } from './profileRefresh';
import { UserCenterEntry } from './UserCenterEntry';
import { UserSessionController } from './UserSessionController';

function AccountSecurityBody() {
  const navigator = useNavigator();
  const registry = useControllerRegistry();
  const services = useController(AccountServices).parts;
  const { t } = useLocalizer();
  const refresh = () => {
    // Looked up at the tap. Without a registered session controller the row does nothing, and find
    // below is not reached.
    if (!registry.isRegistered(UserSessionController)) return;
    void refreshProfileFromWeChat({
      weChat: services.weChat,
      // Wrapped in an arrow so that the method is called on services.user and keeps its this; the
      // toast below is wrapped for the same reason.
      refreshProfile: (code) => services.user.refreshProfileFromWeChat(code),
      session: registry.find(UserSessionController),
      toast: (text) => services.toasts.show(text),
    });
  };
  return (
    <List disablePadding>
      <UserCenterEntry icon={<Refresh />} title="刷新头像与昵称" trailing={<ChevronRight />} onClick={refresh} />
      <UserCenterEntry
        icon={<Close />}
        title={t('dialog_user_account_with_security_delete_account')}
        trailing={<ChevronRight />}
        onClick={() => void navigator.push('/v3/account-delete')}
      />
    </List>
  );
}

/** The user centre's account dialog: the profile refresh through WeChat and the way to account deletion. */
export class AccountSecurityDialog extends HeroDialogContent {
  /**
   * Needs a localizer just for the title, which is fixed at construction.
   */
  constructor(localizer: Pick<Localizer, 't'>) {
    super({
      title: localizer.t('dialog_user_account_with_security_title'),
      scrollable: true,
    });
  }

  build() {
    return <AccountSecurityBody />;
  }
}
