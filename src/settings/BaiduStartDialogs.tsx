/*
 * Renders the contents of two dialogs about the Baidu service source, without the dialog frame,
 * which the caller provides. The answer goes back through `close`; dismissal by other means is the
 * caller's to handle.
 */
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';

/** The server's text about the Baidu service source, to agree to before a start. */
export function BaiduLaunchConsentDialog({ message, close }: { message: string; close: (agreed: boolean) => void }) {
  // The pre-line style keeps the line breaks of the server's text, which HTML would otherwise
  // collapse into spaces.
  return (
    <>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button onClick={() => close(true)}>同意</Button>
      </DialogActions>
    </>
  );
}

export function BaiduNotConfiguredDialog({ close }: { close: () => void }) {
  return (
    <>
      <DialogContent>
        <DialogContentText>第三方服务源未配置完成，请先配置第三方服务源信息。</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>确定</Button>
      </DialogActions>
    </>
  );
}
