import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { RespData } from '../../../api/RespData';
import { useLocalizer } from '../../../ui/kit/localizations/LocalizerContext';

/**
 * app-info could not be loaded, or (with `startup`) the host or the disk failed a step of the start-up, which
 * is no server's fault and says so: retry (true) or quit (false).
 */
export function ConnectErrorDialog({
  reply,
  close,
  startup = false,
}: {
  reply: RespData<unknown>;
  close: (retry: boolean) => void;
  startup?: boolean;
}) {
  const { t } = useLocalizer();
  const title = startup
    ? t('page_loading_startup_error_title')
    : t('page_loading_connect_error_title_with_xxx', String(reply.code ?? 'null'));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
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
