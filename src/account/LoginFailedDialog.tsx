/*
 * Shows why a login failed under a translated title, with a single button that closes the dialog.
 * The text is printed as given, and the content scrolls when it is too long to fit.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';

/** A login road failed; the text says why. */
export function LoginFailedDialog({ text, close }: { text: string; close: () => void }) {
  const { t } = useLocalizer();
  return (
    <>
      <DialogTitle>{t('page_user_login_toast_login_failed')}</DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('dialog_button_back')}</Button>
      </DialogActions>
    </>
  );
}
