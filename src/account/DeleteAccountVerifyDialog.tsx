/*
 * Draws the verification step of account deletion and the yes-or-no question asked before the
 * request is sent. `showDeleteAccountVerifyDialog` builds the state, shows the view that follows
 * it and disposes the state once the dialog has closed. The view picks its body from `state.step`;
 * a tap on a WeChat tile hands control to `verifyWithWeChat`, which asks the confirmation question
 * through the `confirmDelete` service added here. Step, error and methods live in the state, so
 * the components keep nothing themselves.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Link,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { AnimatedSize } from '../ui/kit/dialogs/AnimatedSize';
import { WeChatGlyph } from '../ui/kit/icons/appGlyphs';
import { SheetTitleBar } from '../ui/kit/views/ErrorRetryView';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { DeleteAccountVerifyDialogState, type DeleteAccountVerifyServices } from './DeleteAccountVerifyDialogState';

const WECHAT_GREEN = '#1AAD19';

function VerifyPlaceholder() {
  return (
    <ShimmerBox>
      <Box aria-label="加载中" sx={{ py: 1 }}>
        {[0, 1].map((row) => (
          <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
            <div {...SHIMMER_SHAPE} style={{ width: 32, height: 32, borderRadius: '50%', flexShrink: 0 }} />
            <div {...SHIMMER_SHAPE} style={{ flex: 1, height: 20, borderRadius: 10, marginRight: 32 }} />
          </Box>
        ))}
      </Box>
    </ShimmerBox>
  );
}

function Working({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 1 }}>
      <Box sx={{ height: 12 }} />
      <CircularProgress />
      <Box sx={{ height: 8 }} />
      <Typography>{text}</Typography>
    </Box>
  );
}

const SelectVerify = observer(function SelectVerify({
  state,
  showContact,
}: {
  state: DeleteAccountVerifyDialogState;
  showContact: () => void;
}) {
  // The order of these checks matters: `reload` empties the list first, so `weChatEntries` is 0
  // while loading and after a failure too. Testing the count first would send the user to customer
  // service before the reply is known.
  if (!state.loaded) return <VerifyPlaceholder />;
  if (state.error !== null) return <SheetTitleBar text={state.error} onRetry={() => void state.reload()} />;
  if (state.weChatEntries === 0) {
    return (
      <Typography sx={{ textAlign: 'center', color: '#000000', p: 1 }}>
        您的账号没有可用的验证方式，如需注销账号，您可以
        <Link
          component="button"
          onClick={showContact}
          sx={{ color: '#2196F3', fontWeight: 700, verticalAlign: 'baseline' }}
        >
          联系客服
        </Link>
      </Typography>
    );
  }
  // One tile per listed WeChat method; with two entries there are two tiles and one divider
  // between them. The tiles are identical and start the same road, so the index is good enough as
  // a key.
  return (
    <List disablePadding>
      {Array.from({ length: state.weChatEntries }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: 'rgba(0, 0, 0, 0.12)' }} />}
          <ListItemButton onClick={() => void state.verifyWithWeChat()}>
            <ListItemIcon>
              <WeChatGlyph sx={{ color: WECHAT_GREEN }} />
            </ListItemIcon>
            <ListItemText primary="微信授权" />
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
});

export const DeleteAccountVerifyDialog = observer(function DeleteAccountVerifyDialog({
  state,
  showContact,
}: {
  state: DeleteAccountVerifyDialogState;
  showContact: () => void;
}) {
  // The state does not load by itself; mounting the view starts the first request. Should the
  // effect run twice, the run counter in `reload` drops the earlier answer.
  useEffect(() => {
    void state.reload();
  }, [state]);
  return (
    <>
      <DialogTitle>注销账号需要验证身份</DialogTitle>
      <DialogContent>
        <Typography>请选择验证方式：</Typography>
        <Box sx={{ height: 12 }} />
        <AnimatedSize duration={300} easing="linear" style={{ borderRadius: 4 }}>
          {state.step === 'selectVerify' && <SelectVerify state={state} showContact={showContact} />}
          {state.step === 'verifying' && <Working text="正在开始验证..." />}
          {state.step === 'deleting' && <Working text="正在注销账号..." />}
        </AnimatedSize>
      </DialogContent>
    </>
  );
});

/** The last question before the request; only "确认注销" answers yes. */
export function DeleteAccountConfirmDialog({ close }: { close: (value: boolean) => void }) {
  return (
    <>
      <DialogTitle>确定要永久注销账号？</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button sx={{ color: '#F44336' }} onClick={() => close(true)}>
          确认注销
        </Button>
      </DialogActions>
    </>
  );
}

export async function showDeleteAccountConfirmDialog(navigator: DialogNavigator): Promise<boolean> {
  const answer = await showClosableDialog<boolean>(navigator, (close) => <DeleteAccountConfirmDialog close={close} />, {
    barrierDismissible: true,
  });
  // Whatever closes the dialog without a `true`, such as a tap on the barrier, counts as a no.
  return answer === true;
}

/** Shows the verification dialog; a tap beside it or the back key close it. */
export async function showDeleteAccountVerifyDialog(
  navigator: DialogNavigator,
  services: Omit<DeleteAccountVerifyServices, 'confirmDelete'> & { showContact: () => void },
): Promise<void> {
  // The state needs a way to close the dialog before the dialog exists. It gets an arrow that
  // reads this variable when called, and the builder below puts the working `close` in it.
  let closeDialog: () => void = () => {};
  const state = new DeleteAccountVerifyDialogState(
    { ...services, confirmDelete: () => showDeleteAccountConfirmDialog(navigator) },
    () => closeDialog(),
  );
  await showClosableDialog<void>(
    navigator,
    (close) => {
      closeDialog = () => close();
      return <DeleteAccountVerifyDialog state={state} showContact={services.showContact} />;
    },
    { barrierDismissible: true },
  );
  // Reached once the dialog has closed, by whichever way. From here the state drops pending
  // replies, except that a deletion which succeeds still shows its toast and logs out.
  state.dispose();
}
