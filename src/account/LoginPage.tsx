/*
 * Draws the login screen and ties its controls to one LoginPageState, which decides what each tap
 * or hold leads to. The page collects the repositories, the toasts and the navigator, wraps them
 * as the state's services, and passes the state down to the app name, the login buttons and the
 * agreement row. The state opens dialogs and reports success only through those services, so it
 * needs no React. The parts that read its observables are observers and redraw by themselves; the
 * page component is not one.
 */
import { CheckCircle, RadioButtonUnchecked, Chat } from '@mui/icons-material';
import { Box, Button, Checkbox, CircularProgress, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useStartedOnce } from '../state/useOncePerValue';
import { openPrivacyPolicy, openServiceAgreement } from '../about/eulaDocuments';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { UserRepository } from '../api/UserRepository';
import type { Localizer } from '../l10n';
import { BrowserToasts } from '../platform/toast';
import { useInstance } from '../state/InstanceProvider';
import { useNavigator } from '../state/navigation';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { LoginFailedDialog } from './LoginFailedDialog';
import { LoginPageState, type LoginPageServices } from './LoginPageState';
import { OtherLoginSheet } from './OtherLoginSheet';
import { PasswordLoginDialog } from './PasswordLoginDialog';
import { WeChatAuth } from './weChatAuth';
import { showWeChatQrLoginDialog } from './WeChatQrLoginDialog';

const WECHAT_GREEN = '#1AAD19';

interface PageDependencies {
  readonly navigator: DialogNavigator & { push(name: string, args?: unknown): Promise<unknown> };
  readonly user: UserRepository;
  readonly appInfo: AppInfoBloc;
  readonly weChat: WeChatAuth;
  readonly toasts: BrowserToasts;
  readonly localizer: Localizer;
  readonly onLoggedIn: () => void;
}

/**
 * Turns the page's dependencies into the narrow set of calls that LoginPageState knows. Dialogs
 * whose result matters return their promise; the failure dialog and the other-login sheet are
 * opened without being waited for.
 */
function pageServices(d: PageDependencies): LoginPageServices {
  const toast = (text: string) => d.toasts.show(text, 'short');
  return {
    localizer: d.localizer,
    registerWeChatOnce: () => d.weChat.registerWeChatOnce(),
    isWeChatInstalled: () => d.weChat.isWeChatInstalled(),
    requestWeChatAuthCode: () => d.weChat.requestWeChatAuthCode(),
    loginWithWeChat: (code) => d.user.loginWithWeChat(code),
    // Read at the moment of the call, not when the services are built, so app info that arrives
    // after the page opened is still seen.
    appInfo: () => d.appInfo.state.appInfo,
    toast,
    showLoginFailed: (text) => {
      void showClosableDialog(d.navigator, (close) => <LoginFailedDialog text={text} close={() => close()} />);
    },
    // Resolves with the value the dialog closes with; only true counts as a login. A tap beside
    // the dialog does not close it, so a half-typed entry is not lost that way.
    showPasswordLogin: () =>
      showClosableDialog<boolean>(
        d.navigator,
        (close) => (
          <PasswordLoginDialog
            login={(username, password) => d.user.loginWithPassword(username, password)}
            close={close}
          />
        ),
        { barrierDismissible: false },
      ),
    // An undefined onQrCode stands for a sheet without the QR entry.
    showOtherLogin: (onQrCode) => {
      void showClosableDialog(d.navigator, (close) => <OtherLoginSheet onQrCode={onQrCode} close={() => close()} />, {
        barrierDismissible: true,
      });
    },
    showQrLogin: () => showWeChatQrLoginDialog(d.navigator, { user: d.user, toast }),
    closeWithSuccess: d.onLoggedIn,
  };
}

/**
 * The disabled style repeats the green, because MUI would otherwise grey the text out. While busy
 * the button shows the spinner but is not disabled by it: a second tap still reaches
 * loginWithWeChat, and the state has to ignore it.
 */
const WeChatButton = observer(function WeChatButton({ state }: { state: LoginPageState }) {
  return (
    <Button
      disabled={!state.weChatReady}
      onClick={() => void state.loginWithWeChat()}
      sx={{
        borderRadius: '32px',
        px: 3,
        py: 1,
        bgcolor: '#FFFFFF',
        color: WECHAT_GREEN,
        transition: 'all 350ms ease-in-out',
        '&.Mui-disabled': { bgcolor: '#E0E0E0', color: WECHAT_GREEN },
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      {state.busy ? (
        <CircularProgress size={28} sx={{ color: WECHAT_GREEN }} aria-label="logging in" />
      ) : (
        <>
          <Chat />
          <Box sx={{ width: 4 }} />
          {/* Their own keys, with no table entry: every language shows them as written. */}
          {state.weChatInstalled ? '微信授权登录' : '请先安装微信'}
        </>
      )}
    </Button>
  );
});

const LoginButtons = observer(function LoginButtons({
  state,
  appInfo,
}: {
  state: LoginPageState;
  appInfo: AppInfoBloc;
}) {
  const { t } = useLocalizer();
  const info = appInfo.state.appInfo;
  // Which channels exist is known only from the app info, so until it is there no button is drawn
  // at all. The hidden hold on the app name does not depend on it.
  if (!info) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {info.loginChannel.wechat && <WeChatButton state={state} />}
      {info.loginChannel.wechatQrCode && (
        <Button size="small" onClick={() => state.openOtherLogin()}>
          {t('page_user_login_use_other')}
        </Button>
      )}
    </Box>
  );
});

const AgreementRow = observer(function AgreementRow({
  state,
  openService,
  openPrivacy,
}: {
  state: LoginPageState;
  openService: () => void;
  openPrivacy: () => void;
}) {
  const { t } = useLocalizer();
  // The links stand beside the clickable span, not inside it, so opening a document leaves the
  // tick as it was.
  const link = (text: string, open: () => void): ReactNode => (
    <Link
      component="button"
      type="button"
      onClick={open}
      sx={{ fontWeight: 900, fontSize: 12, verticalAlign: 'baseline' }}
    >
      {text}
    </Link>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Checkbox
        checked={state.agreed}
        onChange={(event) => state.setAgreed(event.target.checked)}
        icon={<RadioButtonUnchecked />}
        checkedIcon={<CheckCircle />}
        sx={{ width: 28, height: 28, p: 0, mr: 0.5 }}
        slotProps={{ input: { 'aria-label': 'agree' } }}
      />
      <Typography component="span" sx={{ fontSize: 12 }}>
        <span onClick={() => state.setAgreed(!state.agreed)} style={{ cursor: 'pointer' }}>
          {t('page_user_login_i_have_read_and_agree')}
        </span>
        {link(t('page_user_login_user_agreement'), openService)}
        {t('page_user_login_and')}
        {link(t('page_user_login_privacy_policy'), openPrivacy)}
      </Typography>
    </Box>
  );
});

/** The app name; a finger held on it for three seconds opens the user-name login. */
function AppName({ state }: { state: LoginPageState }) {
  // Releasing, leaving the text and a cancelled pointer all end the hold, so holdEnd may run twice
  // for one press, or with no hold begun when a mouse just passes over. A long press would
  // normally bring up the context menu or select the text, and a slight movement could become a
  // scroll that cancels the pointer; the handlers and styles below prevent that.
  const { t } = useLocalizer();
  return (
    <Typography
      data-testid="login-app-name"
      color="primary"
      onPointerDown={() => state.holdStart()}
      onPointerUp={() => state.holdEnd()}
      onPointerLeave={() => state.holdEnd()}
      onPointerCancel={() => state.holdEnd()}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        fontFamily: '"Logo", cursive',
        fontSize: 32,
        textAlign: 'center',
        textShadow: '0 0 2px rgba(0, 0, 0, 0.54)',
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      {t('app_name')}
    </Typography>
  );
}

/** The login screen: the page of "/login" and the body of the login dialog. */
export function LoginPage({ embedded, onLoggedIn }: { embedded: boolean; onLoggedIn: () => void }) {
  const navigator = useNavigator();
  const user = useInstance(UserRepository);
  const appInfo = useInstance(AppInfoBloc);
  const weChat = useInstance(WeChatAuth);
  const toasts = useInstance(BrowserToasts);
  const localizer = useLocalizer();
  // The initialiser makes one state that lasts as long as the component. It holds the services of
  // the first render, so an onLoggedIn or localizer passed in later does not reach it.
  const [state] = useState(
    () => new LoginPageState(pageServices({ navigator, user, appInfo, weChat, toasts, localizer, onLoggedIn })),
  );
  useStartedOnce(
    () => state.start(),
    () => state.dispose(),
  );
  // Heights are shares, 1 + 6 + 6 + 1 + 3 = 17 in all: in a box 480 px high the app name gets 480
  // × 6 / 17, about 169 px. minHeight 0 lets a cell shrink below its content, which keeps the
  // proportions.
  const cell = (flex: number, children?: ReactNode) => (
    <Box sx={{ flex, display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: 0 }}>
      {children}
    </Box>
  );
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: embedded ? undefined : 'background.default',
        ...(embedded ? {} : { pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }),
      }}
    >
      {cell(1)}
      {cell(6, <AppName state={state} />)}
      {cell(6, <LoginButtons state={state} appInfo={appInfo} />)}
      {cell(
        1,
        <AgreementRow
          state={state}
          openService={() => void openServiceAgreement(navigator)}
          openPrivacy={() => void openPrivacyPolicy(navigator)}
        />,
      )}
      {cell(3)}
    </Box>
  );
}
