/*
 * Shows a guest a bare card over the page, through the shared closable dialog, and offers the way
 * to login. The returned promise carries no value, so a caller learns that the card is gone but
 * not whether login was chosen.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';

/** The guest's prompt at the bottom of the home page; "登录" leads to the login page. */
export function showGuestLoginCard(navigator: DialogNavigator, openLogin: () => void): Promise<void> {
  return showClosableDialog<void>(
    navigator,
    (close) => (
      <Box
        data-hero-tag="home-login-button"
        sx={(theme) => ({
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          mx: 'auto',
          m: 2,
          p: 2,
          maxWidth: { sm: 400 },
          borderRadius: 4,
          bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 12%, ${theme.palette.background.paper})`,
          boxShadow: '0 8px 24px rgba(0,0,0,0.12)',
          display: 'flex',
          alignItems: 'baseline',
        })}
      >
        <ButtonBase
          onClick={() => {
            // Closing comes first, so the card is already told to go when the login page opens; a
            // tap beside the card never reaches openLogin.
            close();
            openLogin();
          }}
        >
          <Typography color="primary" sx={{ fontSize: 20, fontWeight: 700 }}>
            登录
          </Typography>
        </ButtonBase>
        <Typography sx={{ fontSize: 20 }}>后解锁完整功能</Typography>
      </Box>
    ),
    { bare: true, barrierDismissible: true },
  ).then(() => undefined);
}
