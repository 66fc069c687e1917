/*
 * Shows a dialog of troubleshooting tips and reports through a promise which button closed it.
 * openBackstageTipsDialog hands the component a close callback that carries the result, and one
 * flag, showIgnore, governs both the extra button and whether a tap outside closes the dialog. The
 * link and the toast go through BackstageTipsActions, which backstageTipsActions assembles from a
 * url getter, a launcher and a toast function.
 */
import { Box, Link, Typography } from '@mui/material';
import { DialogFrame, insets, showDialogFrame } from '../ui/kit/dialogs/DialogFrame';
import type { DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { BackstageTipsDialogResult } from './backstageTips';

export { BackstageTipsDialogResult } from './backstageTips';

export const BACKSTAGE_IGNORE_TOAST = '您可以随时在设置中找到该解决方法';

const BLACK_87 = 'rgba(0,0,0,0.87)';

/** What the dialog does outside itself. */
export interface BackstageTipsActions {
  /** The solution page; does nothing without app-info. */
  openBackstageTutorial(): void;
  toastLong(text: string): void;
}

/** Tips for phones that stop the floating window while the game runs. */
export function BackstageTipsDialog({
  showIgnore,
  actions,
  close,
}: {
  /**
   * Puts the 不再提示 button before the confirming one; without it, the buttons can give no result but
   * SKIP.
   */
  showIgnore: boolean;
  actions: BackstageTipsActions;
  /**
   * Called by the buttons but not by the link, so the tips stay open when the solution page is
   * launched.
   */
  close: (result: BackstageTipsDialogResult) => void;
}) {
  return (
    <DialogFrame
      contentInsets={insets(12, 12, 12, 12)}
      content={[
        <Typography key="title" sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600 }}>
          如果您遇到了问题
        </Typography>,
        <Box key="gap1" sx={{ height: 6 }} />,
        <Typography key="capture" sx={{ color: BLACK_87, fontSize: 14 }}>
          如果悬浮窗无法识别到文字，请在设置中切换其他截图模式。
        </Typography>,
        <Box key="gap2" sx={{ height: 2 }} />,
        <Typography key="crash" sx={{ color: BLACK_87, fontSize: 14 }}>
          如果悬浮窗出现闪退，则可能是"游戏模式"、"省电策略"或"禁止后台活动"导致的。
        </Typography>,
        <Box key="gap3" sx={{ height: 6 }} />,
        <Typography key="more" sx={{ fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>
          您可以
          <Link
            component="button"
            onClick={() => actions.openBackstageTutorial()}
            sx={{
              color: '#2196F3',
              fontWeight: 600,
              textDecoration: 'underline',
              fontSize: 12,
              verticalAlign: 'baseline',
            }}
          >
            查看解决方法
          </Link>
          。如果问题依旧存在，请提交反馈。
        </Typography>,
      ]}
      actions={[
        ...(showIgnore
          ? [
              {
                label: '不再提示',
                color: 0x0d000000,
                textColor: 0xb3000000,
                // The choice is not stored here. The caller learns of it from the IGNORE result
                // and has to remember it.
                onPressed: () => {
                  actions.toastLong(BACKSTAGE_IGNORE_TOAST);
                  close(BackstageTipsDialogResult.IGNORE);
                },
              },
            ]
          : []),
        { label: '我知道了', onPressed: () => close(BackstageTipsDialogResult.SKIP) },
      ]}
    />
  );
}

/** Shows the tips; from the home body a tap outside does not close them, from the settings page it does. */
export function openBackstageTipsDialog(
  navigator: DialogNavigator,
  actions: BackstageTipsActions,
  options: { showIgnore: boolean },
): Promise<BackstageTipsDialogResult | undefined> {
  // A close without a button can give undefined, so callers have to handle that beside IGNORE and
  // SKIP.
  return showDialogFrame<BackstageTipsDialogResult>(
    navigator,
    (close) => <BackstageTipsDialog showIgnore={options.showIgnore} actions={actions} close={close} />,
    { barrierDismissible: !options.showIgnore },
  );
}

/** The dialog's link and toast over the program's services. */
export function backstageTipsActions(parts: {
  /**
   * A getter rather than a value: the address is looked up at the tap, so one that becomes known
   * while the dialog is open still counts.
   */
  readonly backstageTutorialUrl: () => string | undefined;
  readonly launchUrl: (url: string, mode: 'externalApplication') => Promise<unknown>;
  readonly toastLong: (text: string) => void;
}): BackstageTipsActions {
  return {
    openBackstageTutorial: () => {
      const url = parts.backstageTutorialUrl();
      // A failed launch is swallowed, which avoids an unhandled rejection; the user gets no
      // message from here.
      if (url) void parts.launchUrl(url, 'externalApplication').catch(() => false);
    },
    toastLong: parts.toastLong,
  };
}
