import type { AppUpdateLogic } from './AppUpdateLogic';
import type { DialogHost } from './dialogHost';
import { runManualUpdateCheck, type UpdateCheckReply } from './manualUpdateCheck';
import { newerChangeLogs } from './newerChangeLogs';
import { acceptUpdate } from './startUpdateDownload';
import type { HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';
import { UpdateDialog } from './UpdateDialog';
import { UpdateDownloadDialogV1 } from './UpdateDownloadDialogV1';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { UpdatePromptDialogV1, UpdatePromptResult } from './UpdatePromptDialogV1';

/** Shows the new interface's update dialog and resolves when it closes. */
export async function showNewVersionDialog(host: HeroDialogHost, entry: EntityAppInfoUpdate): Promise<void> {
  await new UpdateDialog(entry).show(host);
}

/** The old interface's offer and its download. Returns true when the program is quitting. */
export async function runUpdateFlowV1(
  logic: AppUpdateLogic,
  dialogs: DialogHost,
  entry: EntityAppInfoUpdate,
): Promise<boolean> {
  const { services } = logic;
  const changeLogs = newerChangeLogs(entry.changeLogs, logic.appVersion);
  const result =
    (await dialogs.open<UpdatePromptResult>(
      (close) => (
        <UpdatePromptDialogV1
          installedVersion={logic.appVersion}
          newVersion={entry.version}
          allowIgnore={entry.allowIgnore}
          changeLogs={changeLogs}
          close={close}
        />
      ),
      { barrierDismissible: entry.allowIgnore },
    )) ?? UpdatePromptResult.later;

  if (!entry.allowIgnore && result !== UpdatePromptResult.update) {
    services.quit();
    return true;
  }
  if (result === UpdatePromptResult.update) {
    if (entry.updateType === 'URL') {
      await acceptUpdate(logic, logic.appVersion, entry, changeLogs);
    } else if (await acceptUpdate(logic, logic.appVersion, entry, changeLogs)) {
      await dialogs.open<void>((close) => <UpdateDownloadDialogV1 logic={logic} dialogs={dialogs} close={close} />, {
        barrierDismissible: false,
        canPop: entry.allowIgnore,
      });
    }
    if (!entry.allowIgnore) {
      services.quit();
      return true;
    }
    return false;
  }
  if (result === UpdatePromptResult.ignore) await services.config.setIgnoreUpdateVersion(entry.uuid);
  return false;
}

/**
 * "检查更新" of the old about sheet. `closeSheet` closes that sheet only, and only while it is open.
 */
export async function checkForUpdateV1(
  logic: AppUpdateLogic,
  dialogs: DialogHost,
  fetchAppInfo: () => Promise<UpdateCheckReply>,
  closeSheet: () => void,
): Promise<void> {
  await runManualUpdateCheck({
    logic,
    fetchAppInfo,
    closeOpener: closeSheet,
    offer: async (entry) => {
      if (await runUpdateFlowV1(logic, dialogs, entry)) closeSheet();
    },
  });
}

/**
 * The check-for-updates row of the new about dialog. `setChecking` drives the dialog's spinner, which stops
 * whatever happens; `closeAboutDialog` closes that dialog only, and only while it is open.
 */
export async function checkForUpdateV3(
  logic: AppUpdateLogic,
  host: HeroDialogHost,
  fetchAppInfo: () => Promise<UpdateCheckReply>,
  closeAboutDialog: () => void,
  setChecking: (checking: boolean) => void,
): Promise<void> {
  setChecking(true);
  try {
    await runManualUpdateCheck({
      logic,
      fetchAppInfo,
      closeOpener: closeAboutDialog,
      offer: (entry) => showNewVersionDialog(host, entry),
    });
  } finally {
    setChecking(false);
  }
}
