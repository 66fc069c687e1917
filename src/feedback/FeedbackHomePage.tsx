/*
 * Two route components share one view, which frames the server's feedback page in an iframe under
 * an app bar. The address is built from the loaded app-info and the user's session, checked by
 * frameableAddress, and then held in component state while the page stays mounted. A null address
 * leaves the black area empty, while the bar's back and form buttons keep working. The interface
 * flag picks the bar, the texts, the form route and the moment the address is built.
 */
import { ArrowBack } from '@mui/icons-material';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { webSessionKey, webSessionToken } from '../api/webSessionToken';
import { useInstance } from '../state/InstanceProvider';
import { useNavigator, useRoute } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { buildGradientAppBar } from '../ui/kit/gradients/GradientAppBar';
import { materialIcon } from '../ui/kit/icons/materialIcons';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { feedbackFrameSandbox, feedbackHomeAddress, frameableAddress } from './feedbackHomeAddress';
import { FeedbackServices } from './FeedbackServices';
import { oldFeedbackTexts } from './feedbackTexts';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';

const NewFeedbackIcon = materialIcon(0xe04f);

/** Route "/feedback-home": the server's help page, with the old interface's form one tap away. */
export function FeedbackHomePageV1() {
  return <FeedbackHomeView newInterface={false} />;
}

/** Route "/v3/feedback/home": the same for the new interface. */
export function FeedbackHomePage() {
  return <FeedbackHomeView newInterface />;
}

/** The address with the session value, read once from the loaded app-info. */
function useFeedbackHomeAddress(): () => string | null {
  const appInfo = useInstance(AppInfoBloc);
  const { sources } = useInstance(FeedbackServices);
  // Hooks must run during render, so they are called above and the caller gets a closure, which it
  // may run later from a state initialiser or an effect.
  return () => {
    const base = appInfo.state.appInfo?.url.feedbackHome;
    if (base === undefined) return null;
    const token = webSessionToken(sources.session(), () => webSessionKey(...sources.webSessionKeyParts));
    return frameableAddress(feedbackHomeAddress(base, token));
  };
}

/**
 * The flag also reaches feedbackFrameSandbox as its scripts argument, so scripts run in the frame
 * of the new interface and stay off in the old one.
 */
function FeedbackHomeView({ newInterface }: { newInterface: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useLocalizer();
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  const onPrimary = toCss(AppColors.of().onPrimary);
  const buildAddress = useFeedbackHomeAddress();
  // The old page loads while it is first set up; the new one once its first frame is on the screen.
  const [address, setAddress] = useState<string | null>(() => (newInterface ? null : buildAddress()));
  // The empty dependency list means that app-info arriving after this run does not change the
  // address; the page has to be opened again.
  useEffect(() => {
    // The old page has its address from the state initialiser already, so the effect leaves it
    // alone.
    if (newInterface) setAddress(buildAddress());
    // Read once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const formRoute = newInterface ? '/v3/feedback/create' : '/feedback-new';
  const title = newInterface ? t('page_user_feedback_title') : '帮助或反馈';
  const action = (
    <IconButton
      key="new"
      aria-label={newInterface ? t('page_user_feedback_create_title') : oldFeedbackTexts.title}
      onClick={() => void navigator.push(formRoute)}
      sx={{ color: onPrimary }}
    >
      <NewFeedbackIcon />
    </IconButton>
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {newInterface ? (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={backLabel} onClick={() => route.close()}>
              <ArrowBack />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
              {title}
            </Typography>
            {action}
          </Toolbar>
        </AppBar>
      ) : (
        buildGradientAppBar(title, { actions: [action], onBack: () => route.close() })
      )}
      <Box sx={{ flex: 1, bgcolor: '#000', display: 'flex' }}>
        {address !== null && (
          <iframe
            title={title}
            src={address}
            sandbox={feedbackFrameSandbox(address, window.location.origin, newInterface)}
            referrerPolicy="no-referrer"
            style={{ flex: 1, border: 'none', width: '100%', height: '100%' }}
          />
        )}
      </Box>
    </Box>
  );
}
