/*
 * Draws the two steps of account deletion under an app bar and joins them to their logic. The
 * first button runs the controller's check, whose checking flag changes that button's text and
 * blocks it meanwhile; the controller's showConfirmStep is what moves the pager on. The second
 * button opens the verification dialog, where the deletion itself is requested. The page must stay
 * an observer, because checking is a MobX observable read while rendering.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { AccountDeleteController } from './AccountDeleteController';
import { AccountDeletePager, AccountDeleteStepView } from './AccountDeleteStepView';
import { AccountServices, deletionVerifyServices } from './AccountServices';
import { showDeleteAccountVerifyDialog } from './DeleteAccountVerifyDialog';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';

/** Route "/v3/account-delete": the new interface's account deletion, its first step's state in the controller. */
export const AccountDeletePage = observer(function AccountDeletePage() {
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  const controller = useController(AccountDeleteController);
  const navigator = useNavigator();
  const services = useController(AccountServices).parts;
  const { t } = useLocalizer();
  // Picks the calls the dialog needs out of the shared services, anew on each press. The promise
  // is dropped with void because nothing on this page depends on how the dialog ends: after a
  // successful deletion the logout runs through those services.
  const openVerify = () => void showDeleteAccountVerifyDialog(navigator, deletionVerifyServices(services));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={backLabel} onClick={() => navigator.back()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {t('page_user_account_delete_title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <AccountDeletePager controller={controller.pageController}>
        <AccountDeleteStepView
          pageKey="condition"
          buttonText={t(
            controller.checking ? 'page_user_account_delete_processing' : 'page_user_account_delete_next_step',
          )}
          busy={controller.checking}
          onPressed={() => void controller.nextStep()}
        />
        <AccountDeleteStepView
          pageKey="confirm"
          buttonText={t('page_user_account_delete_apply_for_delete')}
          busy={false}
          onPressed={openVerify}
        />
      </AccountDeletePager>
    </Box>
  );
});
