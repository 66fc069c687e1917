/*
 * Renders a failed app-info reply as a title, a message and two buttons, and passes the press to
 * the caller as a boolean. It keeps no state and sends no request itself, so the retry or the quit
 * happens wherever close is handled.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { RespData } from '../../../api/RespData';
import { useLocalizer } from '../../../ui/kit/localizations/LocalizerContext';

/** app-info could not be loaded: retry (true) or quit (false). */
export function ConnectErrorDialog({ reply, close }: { reply: RespData<unknown>; close: (retry: boolean) => void }) {
  // Only the title and button labels go through t; reply.message is shown as it came. A reply
  // without a code puts the text "null" in the title.
  const { t } = useLocalizer();
  return (
    <>
      <DialogTitle>{t('page_loading_connect_error_title_with_xxx', String(reply.code ?? 'null'))}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: grey[900] }}>{reply.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: '#F44336' }} onClick={() => close(false)}>
          {t('page_loading_connect_error_quit')}
        </Button>
        <Button color="primary" onClick={() => close(true)}>
          {t('page_loading_connect_error_retry')}
        </Button>
      </DialogActions>
    </>
  );
}
