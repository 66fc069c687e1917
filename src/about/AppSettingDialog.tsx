/*
 * Shows a dialog of three setting rows and sends each tap on to a service callback, a route or a
 * further dialog. The dialog class carries only the title and the services; the row component
 * inside it takes the navigator and the texts from the view tree. The dialogs opened from the rows
 * get the same hero tag as this one.
 */
import { ArrowForwardIos, Person } from '@mui/icons-material';
import { List } from '@mui/material';
import type { Localizer } from '../l10n';
import { useNavigator } from '../state/navigation';
import { HeroDialogContent } from '../ui/kit/dialogs/HeroDialogContent';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { SessionCountBadge } from '../ui/kit/views/badges';
import { AboutDialog } from './AboutDialog';
import { SETTING_HERO_TAG } from './heroTags';
import type { AboutServices } from './AboutServices';
import { SettingRow } from './views/SettingRow';

function AppSettingBody({ services }: { services: AboutServices }) {
  const navigator = useNavigator();
  const localizer = useLocalizer();
  const { t } = localizer;
  const { parts } = services;
  // The session is asked at the tap, not at the drawing, so a login or logout while the dialog
  // stays open still leads to the right dialog: login for a guest, the user centre otherwise.
  const openUser = () => {
    if (parts.hasGuestSession()) parts.showLoginDialog(SETTING_HERO_TAG);
    else parts.showUserCenterDialog(SETTING_HERO_TAG);
  };
  return (
    <List disablePadding>
      <SettingRow
        icon={
          <SessionCountBadge position={{ top: -22, end: -10 }}>
            <Person />
          </SessionCountBadge>
        }
        title={t('dialog_app_setting_user')}
        onClick={openUser}
      />
      <SettingRow
        title={t('dialog_app_setting_help_and_feedback')}
        trailing={<ArrowForwardIos fontSize="small" />}
        onClick={() => void navigator.push('/v3/feedback/home')}
      />
      <SettingRow
        title={t('dialog_app_setting_about_lqn')}
        onClick={() =>
          void new AboutDialog(services, localizer).show(navigator, { heroTag: SETTING_HERO_TAG, useBackIcon: true })
        }
      />
    </List>
  );
}

/** The new interface's app-wide settings: user centre, help and feedback, about. */
export class AppSettingDialog extends HeroDialogContent {
  constructor(
    private readonly services: AboutServices,
    localizer: Pick<Localizer, 't'>,
  ) {
    // The title is translated once, at construction, whereas the rows take their texts from
    // useLocalizer whenever they draw.
    super({ title: localizer.t('dialog_app_setting_title'), scrollable: true });
  }

  build() {
    // The rows are a component of their own because they call hooks, which React does not allow in
    // a class method such as build.
    return <AppSettingBody services={this.services} />;
  }
}

/** Shows the app setting dialog from the home page's settings button (close icon). */
export function showAppSettingDialog(
  services: AboutServices,
  localizer: Pick<Localizer, 't'>,
  host: Parameters<HeroDialogContent['show']>[0],
): Promise<unknown> {
  // A new dialog for each call; useBackIcon is left out here, while the about row sets it for the
  // dialog it opens on top.
  return new AppSettingDialog(services, localizer).show(host, { heroTag: SETTING_HERO_TAG });
}
