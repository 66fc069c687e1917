/*
 * Renders the block above the old home's language list: an optional crash help bar, the app update
 * bar and a button that switches to the new interface. A load made once decides whether the crash
 * help may show, and local state hides it again when its dialog has given a result. That result is
 * then recorded in the settings. The services come from the controller registry, the app info and
 * the update logic from providers, so these must be in place before the component renders.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { switchToNewInterface } from '../about/switchInterface';
import { useControllerRegistry } from '../state/Controller';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useNavigator } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss, withAlpha } from '../ui/kit/colors/color';
import { appImage } from '../ui/kit/icons/appImages';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { dialogHost } from '../update/dialogHost';
import { UpdateProgressBar } from '../update/UpdateProgressBar';
import { loadRomNameOnce, recordBackstageTipsResult } from './backstageTips';
import { OldHomeServices } from './OldHomeServices';
import { openLoaded } from '../state/retryingLoad';
import { useLoadOnce } from '../state/useOncePerValue';

/**
 * Shared with the Baidu header in HomeLanguageTab, so the update bar has the same shadow over both
 * language lists.
 */
export const LIGHT_SHADOW = '0 2px 6px rgba(0,0,0,0.12)';

/** The head of the old home's language list: crash help, the update bar and the way to the new interface. */
export function HomeBodyV1() {
  const services = useControllerRegistry().find(OldHomeServices).parts;
  const appInfo = useInstance(AppInfoBloc);
  const navigator = useNavigator();
  const colors = AppColors.of();
  const updateLogic = LogicProvider.of(AppUpdateLogic);
  const romChecked = useLoadOnce(() => loadRomNameOnce(services.settings, services.getAndroidRom));
  // Lives only as long as this component is mounted: a new mount starts at false and goes by the
  // loaded value alone.
  const [crashHelpSeen, setCrashHelpSeen] = useState(false);
  // Needs a strict true: while romChecked is still undefined the comparison is false, so the bar
  // stays away until the answer is there instead of flashing up first.
  const showCrashHelp = romChecked?.value === true && !crashHelpSeen;

  // The dialog loads with its first opening, not with the home page.
  const showBackstageTipsDialog = () =>
    openLoaded(
      () => import('./BackstageTipsDialog'),
      navigator,
      async ({ backstageTipsActions, openBackstageTipsDialog }) => {
        const actions = backstageTipsActions({
          // A function, so the address is read when the action asks for it and not when the dialog
          // is opened; it gives undefined as long as there is no app info.
          backstageTutorialUrl: () => appInfo.state.appInfo?.url.backstageTutorial,
          launchUrl: services.launchUrl,
          toastLong: (text) => services.toasts.show(text, 'long'),
        });
        const result = await openBackstageTipsDialog(navigator, actions, { showIgnore: true });
        // Set before the result is recorded, so the bar goes away without waiting for the
        // settings, and stays away in this mount even if recording fails.
        setCrashHelpSeen(true);
        await recordBackstageTipsResult(services.settings, result);
      },
    );

  const onPrimary = toCss(colors.onPrimary);
  const primary = toCss(colors.primary);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {showCrashHelp && (
        <ButtonBase
          onClick={showBackstageTipsDialog}
          sx={{
            mx: '12px',
            my: '6px',
            px: 1.5,
            py: 1,
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
            borderRadius: '6px',
            bgcolor: primary,
            color: onPrimary,
            boxShadow: '0 0 6px rgba(0,0,0,0.26)',
          }}
        >
          <ReportProblemIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12, flex: 1, textAlign: 'start' }}>关于个别用户出现闪退问题的解决方法</Typography>
          <ChevronRightIcon sx={{ fontSize: 16 }} />
        </ButtonBase>
      )}
      <UpdateProgressBar
        logic={updateLogic}
        dialogs={dialogHost(navigator)}
        borderRadius={12}
        boxShadow={LIGHT_SHADOW}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <ButtonBase
          onClick={() =>
            void switchToNewInterface({
              application: services.application,
              restartToStartPage: services.restartToStartPage,
              showError: (text) => services.toasts.show(text),
            })
          }
          sx={{
            px: 1,
            py: 0.5,
            gap: 1,
            border: `1px solid ${primary}`,
            bgcolor: toCss(withAlpha(colors.primary, 0x0d)),
            borderRadius: '8px',
          }}
        >
          <img src={appImage('assets/icons/fluent/sparkling_heart_3d.png')} alt="" width={26} height={26} />
          <Typography sx={{ fontWeight: 700 }}>前往新版界面</Typography>
          <ArrowForwardIcon fontSize="small" />
        </ButtonBase>
      </Box>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color: '#616161', fontWeight: 700 }}>请选择游戏的语言类型</Typography>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
