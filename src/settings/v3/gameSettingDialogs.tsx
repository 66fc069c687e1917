/*
 * Builds the dialogs that the game-setting options raise: two notices about the smart engine and a
 * question before root capture mode. The notices share one helper and differ in their text alone,
 * while the question takes its wording from the localizer. gameSettingDialogs binds them to one
 * navigator and localizer, so its caller can open them without holding either.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { Localizer } from '../../l10n';
import type { DialogNavigator } from '../../ui/kit/views/showClosableDialog';
import { showClosableDialog } from '../../ui/kit/views/showClosableDialog';
import type { GameSettingDialogs } from './GameSettingListState';

// The smart-engine texts are the same in every interface language.
export const SMART_ENGINE_TITLE = '提示';
/**
 * The label goes into the Chinese sentence unchanged, directly before 设置, so it should be the bare
 * name of the setting: 字体 gives 修改字体设置.
 */
export const smartEngineRestrictionText = (label: string) =>
  `智能识别引擎暂不支持修改${label}设置，请将识别引擎修改为经典模式后再进行设置。`;
export const SMART_ENGINE_OVERLAY_NOTICE = '智能识别引擎暂不支持覆盖原文模式，已自动切换为窗口模式。';
const OK = '确定';

/** An alert that only its one button closes; completes once it has gone. */
async function showNotice(navigator: DialogNavigator, text: string): Promise<void> {
  // With the barrier not dismissible, a tap beside the dialog does not end the wait, so code after
  // the await runs once the notice has been acknowledged.
  await showClosableDialog<void>(
    navigator,
    (close) => (
      <>
        <DialogTitle>{SMART_ENGINE_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{OK}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}

export function showSmartEngineRestrictionDialog(navigator: DialogNavigator, settingLabel: string): Promise<void> {
  return showNotice(navigator, smartEngineRestrictionText(settingLabel));
}

export function showSmartEngineOverlayNotice(navigator: DialogNavigator): Promise<void> {
  return showNotice(navigator, SMART_ENGINE_OVERLAY_NOTICE);
}

/** True only for "continue"; cancel answers false and a tap beside it none. */
export function confirmRootMode(navigator: DialogNavigator, localizer: Localizer): Promise<boolean | undefined> {
  const { t } = localizer;
  // There are three outcomes, true, false and undefined, so a caller should go on only for true;
  // testing for "not false" would take a tap on the barrier as consent.
  return showClosableDialog<boolean>(
    navigator,
    (close) => (
      <>
        <DialogContent>
          <DialogContentText>
            {t('page_game_setting_basic_setting_capture_mode_on_change_root_mode_only_available_for_root_device')}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{t('dialog_button_cancel')}</Button>
          <Button onClick={() => close(true)}>{t('dialog_button_continue')}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true },
  );
}

export function gameSettingDialogs(navigator: DialogNavigator, localizer: Localizer): GameSettingDialogs {
  return {
    confirmRootMode: () => confirmRootMode(navigator, localizer),
    showSmartEngineRestriction: (label) => showSmartEngineRestrictionDialog(navigator, label),
    showSmartEngineOverlayNotice: () => showSmartEngineOverlayNotice(navigator),
  };
}
