import { Snackbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { TOAST_DURATION_MS, type BrowserToasts } from './toast';

/** Shows the browser's toasts at the bottom centre, as the phone does. */
export const ToastSnackbar = observer(function ToastSnackbar({ toasts }: { toasts: BrowserToasts }) {
  const toast = toasts.current;
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== undefined}
      message={toast?.text}
      autoHideDuration={toast ? TOAST_DURATION_MS[toast.length] : null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (toast && reason !== 'clickaway') toasts.dismiss(toast.id);
      }}
    />
  );
});
