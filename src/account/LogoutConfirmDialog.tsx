import { Button, CircularProgress, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';

/** The old interface's logout confirmation; once confirmed it stays busy until the restart removes it. */
export function LogoutConfirmDialog({ logout, close }: { logout: () => Promise<void>; close: (value: false) => void }) {
  const [busy, setBusy] = useState(false);
  if (busy) {
    return (
      <>
        <DialogTitle>正在退出登录...</DialogTitle>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <CircularProgress size={28} aria-label="正在退出登录" />
        </DialogActions>
      </>
    );
  }
  return (
    <>
      <DialogTitle>确定要退出登录吗？</DialogTitle>
      <DialogContent>
        <DialogContentText>退出登录后需要重新进行登录</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button
          sx={{ color: '#F44336' }}
          onClick={() => {
            setBusy(true);
            void logout();
          }}
        >
          退出登录
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The confirmation as an ordinary dialog: a tap beside it or the back key close it without a result, and
 * once confirmed it stays until the restart removes it. `logout` is the logout sequence of the caller's road.
 */
export function showLogoutConfirmDialog(
  navigator: DialogNavigator,
  logout: () => Promise<void>,
): Promise<false | undefined> {
  return showClosableDialog<false>(navigator, (close) => <LogoutConfirmDialog logout={logout} close={close} />);
}
