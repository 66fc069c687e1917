import { Snackbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { TOAST_DURATION_MS, type BrowserToasts, type ToastLook } from './toast';

// A centred toast sits in the middle of the screen at every width.
const CENTRED = { top: '50%', bottom: 'auto', left: '50%', right: 'auto', transform: 'translate(-50%, -50%)' };

/** 0xAARRGGBB as CSS. */
function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(channel(24) / 255).toFixed(4)})`;
}

function lookStyle(look: ToastLook | undefined) {
  if (!look) return {};
  return {
    root: look.centered ? { ...CENTRED, '@media (min-width: 600px)': CENTRED } : {},
    content: {
      justifyContent: look.centered ? 'center' : undefined,
      textAlign: look.centered ? ('center' as const) : undefined,
      color: cssColor(look.textColor),
      backgroundColor: cssColor(look.backgroundColor),
      fontSize: `${look.fontSize}px`,
    },
  };
}

/** Shows the browser's toasts at the bottom centre, as the phone does, or in the look a toast asks for. */
export const ToastSnackbar = observer(function ToastSnackbar({ toasts }: { toasts: BrowserToasts }) {
  const toast = toasts.current;
  const style = lookStyle(toast?.look);
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== undefined}
      message={toast?.text}
      autoHideDuration={toast ? TOAST_DURATION_MS[toast.length] : null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={style.root}
      slotProps={{ content: { sx: style.content } }}
      onClose={(_event, reason) => {
        if (toast && reason !== 'clickaway') toasts.dismiss(toast.id);
      }}
    />
  );
});
