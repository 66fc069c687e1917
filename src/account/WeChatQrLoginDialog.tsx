/*
 * Shows a QR code for logging in and lets the user ask for verification once it has been scanned.
 * `showWeChatQrLoginDialog` builds the services and opens the dialog, `WeChatQrLoginDialog` owns
 * the state and its start and disposal, and `DialogBody` redraws as that state changes. Closing
 * with true runs from the state through `services.close` to the navigator's dialog.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useStartedOnce } from '../state/useOncePerValue';
import type { UserRepository } from '../api/UserRepository';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { SheetTitleBar } from '../ui/kit/views/ErrorRetryView';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { WeChatQrLoginDialogState, type QrLoginServices } from './WeChatQrLoginDialogState';

function QrImage({ url }: { url: string }) {
  // Starts false on each mount. `DialogBody` removes the image while a code is loading or an error
  // is set, so a code fetched that way gets its spinner again; a changed `url` alone would not
  // bring it back.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: 'relative', width: 300, height: 300, borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
      {!loaded && (
        <CircularProgress size={32} sx={{ position: 'absolute', left: 134, top: 134 }} aria-label="loading image" />
      )}
      <img src={url} alt="QR code" width={300} height={300} onLoad={() => setLoaded(true)} />
    </Box>
  );
}

/**
 * The observable fields are read here, inside an observer, because `WeChatQrLoginDialog` is a
 * plain component and would not redraw when they change.
 */
const DialogBody = observer(function DialogBody({ state }: { state: WeChatQrLoginDialogState }) {
  const { t } = useLocalizer();
  // The image needs both conditions: no load running and no error, since `imageUrl` is drawn
  // without any check of its own.
  const shown = !state.loading && state.error === undefined;
  return (
    <Box sx={{ borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 300 }}>
      {state.loading && (
        <>
          <Box sx={{ height: 12 }} />
          <CircularProgress aria-label="loading QR code" />
        </>
      )}
      {state.error !== undefined && <SheetTitleBar text={state.error} onRetry={() => void state.loadQrCode()} />}
      {shown && <QrImage url={state.imageUrl} />}
      <Box sx={{ height: 8 }} />
      <Typography>{state.loading ? '加载二维码中...' : '微信扫码关注公众号自动登录'}</Typography>
      <Box sx={{ height: 12 }} />
      <Button variant="contained" disabled={!state.canVerify} onClick={() => void state.verify()}>
        {state.verifying ? (
          <Box sx={{ display: 'flex', alignItems: 'center', color: '#fff' }}>
            <CircularProgress size={18} sx={{ color: '#fff' }} />
            <Box sx={{ width: 8 }} />
            {t('dialog_login_wechat_qrcode_next_step_verifying')}
          </Box>
        ) : (
          t('dialog_login_wechat_qrcode_next_step')
        )}
      </Button>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});

/** The official-account QR login: closes with true once the server confirms the scan. */
export function WeChatQrLoginDialog({ services }: { services: QrLoginServices }) {
  const [state] = useState(() => new WeChatQrLoginDialogState(services));
  // One code and one polling for the dialog's life, however often development checks remount it.
  useStartedOnce(
    () => state.start(),
    () => state.dispose(),
  );
  return <DialogBody state={state} />;
}

export interface QrLoginDependencies {
  readonly user: Pick<UserRepository, 'fetchWeChatQrCode' | 'verifyWeChatQrLogin'>;
  readonly toast: (text: string) => void;
}

/** Shows the QR dialog over the page; a tap beside it closes it without a result. */
export function showWeChatQrLoginDialog(navigator: DialogNavigator, deps: QrLoginDependencies) {
  // The services must exist before the dialog hands over its `close`, so this starts as a function
  // that does nothing and is replaced when the content is built.
  let closeDialog: (value: boolean) => void = () => {};
  // Made once, so that the dialog's rebuilds keep one state and one polling.
  const services: QrLoginServices = {
    // Called through `deps.user` so that the repository method keeps its `this`.
    fetchWeChatQrCode: () => deps.user.fetchWeChatQrCode(),
    verifyWeChatQrLogin: (qrSession) => deps.user.verifyWeChatQrLogin(qrSession),
    toast: deps.toast,
    // Looks up `closeDialog` at the time of the call; passing the variable directly would fix the
    // empty starting function and the dialog would never close on success.
    close: () => closeDialog(true),
  };
  return showClosableDialog<boolean>(
    navigator,
    (close) => {
      // Runs on every build, so the services use the latest `close` while their own identity stays
      // the same.
      closeDialog = close;
      return <WeChatQrLoginDialog services={services} />;
    },
    { barrierDismissible: true },
  );
}
