/*
 * Draws the form for signing in with a user name and password, while the typed values, the error
 * line and the busy flag live in one `PasswordLoginDialogState`. Typing goes through the state's
 * setters, and submitting the form calls its `submit`, which hands the values to the `login` prop.
 * A reply with code 0 closes the dialog with true, and the close button closes it with false.
 */
import { Close } from '@mui/icons-material';
import { Box, Button, CircularProgress, Divider, IconButton, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type FormEvent } from 'react';
import type { RespData } from '../api/RespData';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { PASSWORD_MAX_LENGTH, PasswordLoginDialogState, USERNAME_MAX_LENGTH } from './PasswordLoginDialogState';

export interface PasswordLoginDialogProps {
  /**
   * A reply with code 0 counts as a login. Any other code puts the reply's `displayText` in the
   * error line, and a rejected promise leaves that line empty.
   */
  readonly login: (username: string, password: string) => Promise<RespData<boolean>>;
  /** True after a login, false from the close button. */
  readonly close: (value: boolean) => void;
}

/** The user-name and password login, reached by the hidden hold on the login page. */
export const PasswordLoginDialog = observer(function PasswordLoginDialog({ login, close }: PasswordLoginDialogProps) {
  const { t } = useLocalizer();
  const colors = AppColors.of();
  // The initializer's result is kept for the life of the mount, so the state goes on using the
  // `login` and `close` of the first render even if later renders pass others.
  const [state] = useState(() => new PasswordLoginDialogState(login, () => close(true)));
  // Cleanup marks the same state object closed, and a closed state does not clear `busy` when a
  // reply arrives. Without `attach` on a remount, the first submit would leave the button disabled
  // and spinning.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page and drop the
    // dialog's state.
    event.preventDefault();
    // A raised error has already cleared busy; there is nothing more to show for it.
    state.submit().catch(() => undefined);
  };
  return (
    <Box
      component="form"
      onSubmit={submit}
      sx={{ borderRadius: '8px', p: 2, width: 320, maxWidth: '100%', transition: 'height 300ms ease' }}
    >
      <Box sx={{ position: 'relative', textAlign: 'center' }}>
        <Typography sx={{ fontSize: 16, lineHeight: '40px' }}>{t('dialog_login_user_password_title')}</Typography>
        <IconButton
          aria-label="close"
          onClick={() => close(false)}
          sx={{ position: 'absolute', right: 0, top: 0, color: '#616161' }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ height: 8 }} />
      <Divider />
      {state.error !== undefined && (
        <Typography role="alert" sx={{ color: '#F44336', mt: 1, mb: 1 }}>
          {state.error}
        </Typography>
      )}
      <TextField
        fullWidth
        margin="dense"
        label={t('dialog_login_user_password_username')}
        value={state.usernameText}
        onChange={(event) => state.setUsernameText(event.target.value)}
        slotProps={{ htmlInput: { maxLength: USERNAME_MAX_LENGTH, autoCapitalize: 'none', spellCheck: false } }}
      />
      <TextField
        fullWidth
        margin="dense"
        type="password"
        label={t('dialog_login_user_password_password')}
        value={state.passwordText}
        onChange={(event) => state.setPasswordText(event.target.value)}
        slotProps={{ htmlInput: { maxLength: PASSWORD_MAX_LENGTH } }}
      />
      <Box sx={{ height: 16 }} />
      <Button
        type="submit"
        fullWidth
        disabled={state.busy || state.passwordCleared}
        sx={{
          borderRadius: '32px',
          bgcolor: toCss(colors.primary),
          color: toCss(colors.onPrimary),
          '&.Mui-disabled': { bgcolor: toCss(colors.primary), color: toCss(colors.onPrimary) },
          '&:hover': { bgcolor: toCss(colors.primary) },
        }}
      >
        {state.busy ? (
          <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label="busy" />
        ) : (
          t('dialog_login_user_password_login')
        )}
      </Button>
    </Box>
  );
});
