import { CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { RespData } from '../../../api/RespData';
import { DialogFrame, insets } from '../dialogs/DialogFrame';
import { ContactDialogState } from './ContactDialogState';
import { MarkdownView } from './MarkdownView';
import { showClosableDialog, type DialogNavigator } from './showClosableDialog';

export interface ContactDialogProps {
  state: ContactDialogState;
  onClose: () => void;
}

/** The older interface's contact card: a spinner, then the contact text, or the failure. */
export const ContactDialog = observer(function ContactDialog({ state, onClose }: ContactDialogProps) {
  let body;
  if (state.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="loading" />
      </div>
    );
  } else if (state.text === undefined) {
    body = <span style={{ whiteSpace: 'pre-wrap' }}>{`请检查网络连接:\n${state.errorText ?? '未知错误'}`}</span>;
  } else {
    // Links stay plain text here: the contact text only names addresses.
    body = <MarkdownView text={state.text} selectable={false} />;
  }
  return (
    <DialogFrame
      contentInsets={insets(0, 16, 0, 0)}
      content={[
        <div key="body" style={{ padding: '12px 16px' }}>
          {body}
        </div>,
      ]}
      actions={[{ label: '关闭', flex: 1, onPressed: onClose }]}
    />
  );
});

/** Shows the contact dialog and asks for the contact text; resolves when the dialog closes. */
export async function showContactDialog(
  navigator: DialogNavigator,
  appInfo: { fetchContactDetail(): Promise<RespData<string>> },
): Promise<void> {
  const state = new ContactDialogState();
  const closed = showClosableDialog<void>(navigator, (close) => <ContactDialog state={state} onClose={close} />, {
    bare: true,
  });
  void state.load(() => appInfo.fetchContactDetail());
  await closed;
  state.close();
}
