/*
 * Shows a list of settings rows under a gradient app bar and sends each tap on: to a logout
 * confirmation, to the backstage tips or to the about sheet. The page keeps no state; its actions
 * come from `AboutServices`, and the navigator handles going back, the dialog and the sheet.
 */
import { Build, Info, Logout } from '@mui/icons-material';
import { Box, Divider, List } from '@mui/material';
import { LogoutConfirmDialog } from '../account/LogoutConfirmDialog';
import { useInstance } from '../state/InstanceProvider';
import { useNavigator } from '../state/navigation';
import { buildGradientAppBar } from '../ui/kit/gradients/GradientAppBar';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { showClosableDialog } from '../ui/kit/views/showClosableDialog';
import { AboutServices } from '../about/AboutServices';
import { AboutSheetV1 } from '../about/AboutSheetV1';
import { registerNativeLicenses } from '../about/licenses/nativeLicenses';
import { SettingRow } from '../about/views/SettingRow';

/** Route "/settings": the old interface's settings page. */
export function SettingsPage() {
  const services = useInstance(AboutServices);
  const navigator = useNavigator();
  const { t } = useLocalizer();
  // `logout` is handed to the dialog as a bare function, detached from `parts`, so it must not
  // rely on `this`.
  const { parts } = services;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('设置', { onBack: () => navigator.back() })}
      <List sx={{ flex: 1, overflow: 'auto' }}>
        <SettingRow
          icon={<Logout />}
          title="退出登录"
          subtitle="退出当前已登录用户"
          onClick={() =>
            void showClosableDialog<false>(navigator, (close) => (
              <LogoutConfirmDialog logout={parts.logout} close={close} />
            ))
          }
        />
        <Divider />
        <SettingRow
          icon={<Build />}
          title="后台闪退解决方案"
          subtitle="解决悬浮窗后台闪退问题"
          onClick={() => parts.showBackstageTips()}
        />
        <SettingRow
          icon={<Info />}
          title="关于"
          subtitle={t('app_name')}
          onClick={() => {
            // Registered before the sheet is shown, so the licences are in place for whatever it
            // opens. This runs again on every tap of the row.
            registerNativeLicenses();
            void navigator.showBottomSheet(() => <AboutSheetV1 services={services} />, { barrierDismissible: true });
          }}
        />
      </List>
    </Box>
  );
}
