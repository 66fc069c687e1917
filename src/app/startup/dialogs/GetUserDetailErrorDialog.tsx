/*
 * Lays out a failed user-detail reply in a DialogFrame and hands the pressed choice to close as
 * 'logout' or 'retry'. It does neither itself and holds no state, so the caller must act on the
 * result.
 */
import { Box, Typography } from '@mui/material';
import type { RespData } from '../../../api/RespData';
import { DialogFrame, insets } from '../../../ui/kit/dialogs/DialogFrame';
import { useLocalizer } from '../../../ui/kit/localizations/LocalizerContext';
import type { GetUserDetailErrorDialogResult } from '../StartPageState';

/**
 * Passed to the frame as a number, unlike the CSS colour strings used in sx.
 */
const GREY_500 = 0xff9e9e9e;

/** "user-detail" failed: log out, or try again. */
export function GetUserDetailErrorDialog({
  reply,
  close,
}: {
  /**
   * The body shows displayText, cut after eight lines so that a long reply cannot push the buttons
   * away.
   */
  reply: RespData<unknown>;
  close: (result: GetUserDetailErrorDialogResult) => void;
}) {
  const { t } = useLocalizer();
  return (
    <DialogFrame
      contentInsets={insets(16, 12, 16, 12)}
      content={[
        <Box key="body">
          <Typography sx={{ fontSize: 15, fontWeight: 'bold' }}>
            {t('page_loading_get_user_detail_error_title')}
          </Typography>
          <Box sx={{ height: 8 }} />
          <Typography
            sx={{ display: '-webkit-box', WebkitLineClamp: 8, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {reply.displayText}
          </Typography>
        </Box>,
      ]}
      actions={[
        { label: t('page_loading_get_user_detail_error_logout'), color: GREY_500, onPressed: () => close('logout') },
        { label: t('page_loading_get_user_detail_error_retry'), onPressed: () => close('retry') },
      ]}
    />
  );
}
