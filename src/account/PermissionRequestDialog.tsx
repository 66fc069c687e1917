/*
 * Holds two permission views: a dialog that reports the user's choice through `close`, and a
 * notice that only informs and leaves its removal to whoever shows it.
 */
import { Box, Paper, Typography } from '@mui/material';
import { DialogFrame, insets } from '../ui/kit/dialogs/DialogFrame';
import { useSecondaryAction } from '../ui/kit/dialogs/secondaryAction';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';

/** Explains a permission before the host is asked: true to ask, false not to. */
export function PermissionRequestDialog({
  name,
  description,
  close,
}: {
  name: string;
  description: string;
  /**
   * PermissionLogic goes on only when the answer is exactly true, so a dialog that ends without
   * one counts as a refusal.
   */
  close: (ask: boolean) => void;
}) {
  const { t } = useLocalizer();
  const secondary = useSecondaryAction();
  return (
    <DialogFrame
      contentInsets={insets(16, 12, 16, 12)}
      content={[
        <Box key="body">
          <Typography align="center" sx={{ fontSize: 15, fontWeight: 600 }}>
            {t('dialog_permission_request_need_xxx_permission', name)}
          </Typography>
          <Box sx={{ height: 6 }} />
          <Typography variant="body2">{description}</Typography>
        </Box>,
      ]}
      actions={[
        secondary(t('dialog_button_reject'), () => close(false)),
        { label: t('dialog_button_authorize'), onPressed: () => close(true) },
      ]}
    />
  );
}

/** Stays up at the top centre beside the host's system prompt, which takes the middle; it has no buttons. */
export function ReadScreenshotPermissionNotice() {
  // `left` and `translateX` together centre the box at whatever width it gets. A 400px wide
  // viewport gives 320px, leaving 40px on each side; from 640px up it stays at 560px. The
  // safe-area inset keeps it below a display cutout.
  return (
    <Paper
      role="dialog"
      aria-label="存储空间/照片权限说明"
      elevation={24}
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 24px)',
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'min(560px, calc(100% - 80px))',
        boxSizing: 'border-box',
        borderRadius: '16px',
        p: 2.5,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>存储空间/照片权限说明</Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        该权限用于“截图翻译模式”中当您截图时，自动读取截图进行翻译；以及反馈问题时上传截图使用。
      </Typography>
    </Paper>
  );
}
