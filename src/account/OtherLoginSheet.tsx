/*
 * Draws a sheet with a title and, when a QR callback is passed, one entry that leads to it.
 * Without the callback only the title and divider remain.
 */
import { ChevronRight, QrCode2 } from '@mui/icons-material';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';

/** The login roads without a button of their own on the page. */
export function OtherLoginSheet({ onQrCode, close }: { onQrCode: (() => void) | undefined; close: () => void }) {
  const { t } = useLocalizer();
  return (
    <Box sx={{ borderRadius: '8px', pt: 2, pb: 4, minWidth: 280, textAlign: 'center' }}>
      <Typography>{t('dialog_login_other_channel_select_title')}</Typography>
      <Box sx={{ height: 8 }} />
      <Divider />
      {onQrCode && (
        <List disablePadding>
          <ListItemButton
            onClick={() => {
              // The sheet is told to close before the callback runs; LoginPageState's callback
              // opens the QR login, so the close request precedes the next dialog.
              close();
              onQrCode();
            }}
          >
            <ListItemIcon>
              <QrCode2 />
            </ListItemIcon>
            <ListItemText primary={t('dialog_login_other_channel_select_wechat_qrcode')} />
            <ChevronRight />
          </ListItemButton>
        </List>
      )}
    </Box>
  );
}
