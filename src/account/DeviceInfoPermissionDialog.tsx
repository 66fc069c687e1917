/*
 * Asks for agreement before the phone-state permission is tried again, and reports the answer
 * through `close`. `newInterface` chooses between translated texts and fixed Chinese ones; the
 * layout is the same for both.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';

/** Asks to try the phone-state permission again; true only for agree. */
export function DeviceInfoPermissionDialog({
  newInterface,
  close,
}: {
  newInterface: boolean;
  /**
   * Refusing passes nothing instead of false, so a caller should test for `true`; a refusal then
   * reads like a dialog closed without an answer.
   */
  close: (agreed?: true) => void;
}) {
  const { t } = useLocalizer();
  const texts = newInterface
    ? {
        title: t('page_user_feedback_create_dialog_request_permission_read_phone_state_title'),
        text: t('page_user_feedback_create_dialog_request_permission_read_phone_state_content'),
        reject: t('dialog_button_reject'),
        agree: t('dialog_button_agree'),
      }
    : { title: '需要权限', text: '需要读取设备信息权限以帮助我们更好地分析问题原因', reject: '拒绝', agree: '同意' };
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{texts.reject}</Button>
        <Button onClick={() => close(true)}>{texts.agree}</Button>
      </DialogActions>
    </>
  );
}
