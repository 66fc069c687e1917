import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views/showClosableDialog';

export const ROOT_MODE_WARNING = 'ROOT模式仅支持已获取ROOT权限的设备使用';

/** Asks before ROOT capture: true for "继续", false for "取消", none for a tap beside the dialog. */
export function showRootModeConfirmation(navigator: DialogNavigator): Promise<boolean | undefined> {
  return showClosableDialog<boolean>(
    navigator,
    (close) => (
      <>
        <DialogContent>
          <DialogContentText>{ROOT_MODE_WARNING}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button onClick={() => close(true)}>继续</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true },
  );
}
