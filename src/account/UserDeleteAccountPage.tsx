import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { buildGradientAppBar } from '../ui/kit/gradients/GradientAppBar';
import { AccountDeleteController } from './AccountDeleteController';
import { AccountDeletePager, AccountDeleteStepView } from './AccountDeleteStepView';
import { AccountServices, deleteStepServices, deletionVerifyServices } from './AccountServices';
import { showDeleteAccountVerifyDialog } from './DeleteAccountVerifyDialog';

/**
 * The old page keeps its first step's state with the page rather than in a route binding; it is the same
 * state as the new page's controller, opened with the page and closed with it.
 */
function useUserDeleteAccountPageState(services: AccountServices['parts']): AccountDeleteController {
  const [state] = useState(() => {
    const created = new AccountDeleteController(deleteStepServices(services));
    created.onInit();
    return created;
  });
  useEffect(() => {
    state.reopen();
    return () => state.onClose();
  }, [state]);
  return state;
}

/** Route "/user-delete-account": the old interface's account deletion. */
export const UserDeleteAccountPage = observer(function UserDeleteAccountPage() {
  const services = useController(AccountServices).parts;
  const state = useUserDeleteAccountPageState(services);
  const navigator = useNavigator();
  const openVerify = () => void showDeleteAccountVerifyDialog(navigator, deletionVerifyServices(services));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('永久注销账号', { onBack: () => navigator.back() })}
      <AccountDeletePager controller={state.pageController}>
        <AccountDeleteStepView
          pageKey="condition"
          buttonText={state.checking ? '处理中' : '下一步'}
          busy={state.checking}
          onPressed={() => void state.nextStep()}
        />
        <AccountDeleteStepView pageKey="confirm" buttonText="申请注销" busy={false} onPressed={openVerify} />
      </AccountDeletePager>
    </Box>
  );
});
