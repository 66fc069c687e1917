/*
 * Draws a list of four rows and turns each tap into a dialog or an update check. The sheet reads
 * its own route, so it can close itself; three rows close it first and then open their dialog
 * through the navigator, while the update row hands that closing to the check. The two exported
 * show functions build the same dialogs for any caller that has a navigator, and the rows here use
 * them too.
 */
import { Description, Info, Mail, SystemUpdate } from '@mui/icons-material';
import { List } from '@mui/material';
import type { Navigator } from '../app/navigation/Navigator';
import { useRoute } from '../state/navigation';
import { useNavigator } from '../state/navigation';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { showClosableDialog } from '../ui/kit/views/showClosableDialog';
import { dialogHost } from '../update/dialogHost';
import { checkForUpdateV1 } from '../update/updateFlows';
import { AboutDialogV1 } from './AboutDialogV1';
import type { AboutServices } from './AboutServices';
import { EulaDialog } from './EulaDialog';
import { SettingRow } from './views/SettingRow';
import { openLoaded } from '../state/retryingLoad';

/**
 * The part of the navigator the dialogs here need; the agreement dialog also asks for push, for
 * the document links in its caption.
 */
type SheetNavigator = Pick<Navigator, 'showDialog' | 'popEntry' | 'top'>;

/** Shows the old about dialog; resolves when it closes. */
export function showAboutDialogV1(navigator: SheetNavigator, services: AboutServices): Promise<unknown> {
  return showClosableDialog<void>(navigator, (close) => <AboutDialogV1 services={services} close={() => close()} />);
}

/** The agreements without the agreement step: the read-only form of the agreement dialog. */
export function showEulaDialogReadOnly(navigator: SheetNavigator & Pick<Navigator, 'push'>): Promise<unknown> {
  // With startup false the dialog's one button calls close without a value, so no agreement is
  // reported from here although the result type is boolean.
  return showClosableDialog<boolean>(
    navigator,
    (close) => <EulaDialog startup={false} close={close} navigator={navigator} />,
    { bare: true },
  );
}

/** The old interface's about sheet. */
export function AboutSheetV1({ services }: { services: AboutServices }) {
  const navigator = useNavigator();
  const sheet = useRoute();
  const { t } = useLocalizer();
  const { parts } = services;
  // Makes a tap handler that closes the sheet before it runs next, so the new dialog does not open
  // over a sheet that is still up. The result of next is dropped: nobody here waits for the dialog
  // to close.
  const closeThen = (next: () => unknown) => () => {
    sheet.close();
    void next();
  };
  return (
    <List>
      <SettingRow
        icon={<SystemUpdate />}
        title="检查更新"
        // The check decides when the sheet closes.
        onClick={() =>
          void checkForUpdateV1(
            parts.appUpdate,
            dialogHost(navigator),
            () => parts.appInfo.fetchAppInfo(),
            () => sheet.close(),
          )
        }
      />
      <SettingRow
        icon={<Mail />}
        title="联系我们"
        onClick={closeThen(() =>
          openLoaded(
            () => import('../ui/kit/views/ContactDialog'),
            navigator,
            (m) => m.showContactDialog(navigator, parts.appInfo),
          ),
        )}
      />
      <SettingRow
        icon={<Description />}
        title="协议条款"
        onClick={closeThen(() => showEulaDialogReadOnly(navigator))}
      />
      <SettingRow
        icon={<Info />}
        title={`关于${t('app_name')}`}
        onClick={closeThen(() => showAboutDialogV1(navigator, services))}
      />
    </List>
  );
}
