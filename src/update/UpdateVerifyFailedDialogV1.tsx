/*
 * Tells the user that the package failed its check and offers to fetch it again; the plain close
 * button is there only when the update may be ignored.
 */
import { Button, DialogActions, DialogTitle } from '@mui/material';
import type { AppUpdateLogic } from './AppUpdateLogic';
import type { CloseDialog } from './dialogHost';
import { redownloadUpdate } from './verifyUpdateFile';

export function UpdateVerifyFailedDialogV1({
  logic,
  allowIgnore,
  close,
}: {
  logic: AppUpdateLogic;
  allowIgnore: boolean;
  close: CloseDialog<void>;
}) {
  const redownload = async () => {
    // Awaited first, so the dialog closes only once redownloadUpdate has resolved.
    await redownloadUpdate(logic.services);
    close();
  };
  return (
    <>
      <DialogTitle>更新包校验失败！</DialogTitle>
      <DialogActions>
        {allowIgnore && <Button onClick={() => close()}>关闭</Button>}
        <Button sx={{ fontWeight: 'bold' }} onClick={() => void redownload()}>
          重新下载
        </Button>
      </DialogActions>
    </>
  );
}
