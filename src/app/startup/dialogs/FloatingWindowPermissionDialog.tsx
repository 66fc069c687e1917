import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { grey } from '@mui/material/colors';

export interface FloatingWindowPermissionDialogProps {
  /** The phone cannot tell whether the overlay permission is granted. */
  readonly undetectable: boolean;
  /** Asks the host for the overlay permission; the answer is not awaited. */
  readonly requestOverlayPermission: () => void;
  /** True to go on without the permission, false when the user went to grant it. */
  readonly close: (goOn: boolean) => void;
}

/** The overlay permission is missing (or cannot be checked) before a launch. */
export function FloatingWindowPermissionDialog({
  undetectable,
  requestOverlayPermission,
  close,
}: FloatingWindowPermissionDialogProps) {
  const grant = (
    <Button
      key="grant"
      sx={{ fontWeight: 'bold' }}
      onClick={() => {
        requestOverlayPermission();
        close(false);
      }}
    >
      前往授权
    </Button>
  );
  const goOn = (label: string) => (
    <Button key="go-on" sx={{ color: grey[900] }} onClick={() => close(true)}>
      {label}
    </Button>
  );
  return (
    <>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {undetectable
            ? '无法检测是否拥有悬浮窗权限，请手动检查是否授权悬浮窗权限。\n如果未授权可能会无法显示悬浮窗。'
            : '检测到未授权悬浮窗权限，无法显示悬浮窗。'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>{undetectable ? [grant, goOn('我已授权')] : [goOn('忽略'), grant]}</DialogActions>
    </>
  );
}
