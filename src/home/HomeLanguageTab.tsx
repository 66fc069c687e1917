/*
 * Chooses what the old home's first tab shows for the current translation service source: the
 * language pair list, the Baidu source languages, or a message for an unknown source. The tab
 * observes the source and hands it down as a prop; languageTabContent combines it with the Baidu
 * switch from the app info to name the case. Both lists are the same LanguagePairSelector and
 * differ in header and layout values.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppInfoBloc } from '../api/AppInfoBloc';
import type { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import { LanguagePairSelector } from '../settings/old/LanguagePairSelector';
import { TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useNavigator } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { dialogHost } from '../update/dialogHost';
import { UpdateProgressBar } from '../update/UpdateProgressBar';
import { HomeBodyV1, LIGHT_SHADOW } from './HomeBodyV1';
import { languageTabContent } from './languageTab';

/** The first tab: rebuilt on a change of the service source only, not of the language codes. */
export const HomeLanguageTab = observer(function HomeLanguageTab() {
  const bloc = useInstance(TranslateSettingBloc);
  // Observed through a computed value, so new language codes alone do not rebuild the tab.
  const serviceSource = useMemo(() => computed(() => bloc.state.serviceSource), [bloc]).get();
  // The observer wrapper also memoises this component, and it takes no props, so a render of the
  // page around it does not by itself rebuild the list.
  return <LanguageSection serviceSource={serviceSource} />;
});

/**
 * Not an observer itself: when only the Baidu switch in the app info changes, the new value counts
 * from the next render on.
 */
function LanguageSection({ serviceSource }: { serviceSource: ServiceSourceType | undefined }) {
  const appInfo = useInstance(AppInfoBloc);
  // Read once per build, without listening: the tab follows the service source.
  const content = languageTabContent(serviceSource, appInfo.state.appInfo?.serviceSource.baidu.enable);
  if (content === 'unknown') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>未知的服务源，请前往设置中切换服务源</Typography>
      </Box>
    );
  }
  // Whatever is neither 'unknown' nor 'pair' ends in the Baidu list, so a further kind of content
  // needs a branch of its own here.
  return (
    <Box sx={{ px: 2, height: '100%' }}>
      {content === 'pair' ? <LanguagePairSelector header={<HomeBodyV1 />} /> : <BaiduSourceLanguageList />}
    </Box>
  );
}

/** The source languages of the Baidu service source, under the way to its keys. */
export function BaiduSourceLanguageList() {
  return <LanguagePairSelector header={<BaiduSourceHeader />} topSpace={180} tileRadius={12} />;
}

/**
 * Has neither the crash help nor the button to the new interface that HomeBodyV1 carries; only the
 * update bar is common to both headers.
 */
function BaiduSourceHeader() {
  const navigator = useNavigator();
  const colors = AppColors.of();
  const updateLogic = LogicProvider.of(AppUpdateLogic);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <UpdateProgressBar
        logic={updateLogic}
        dialogs={dialogHost(navigator)}
        borderRadius={12}
        boxShadow={LIGHT_SHADOW}
      />
      <ButtonBase
        onClick={() => void navigator.push('/setting/service-source')}
        sx={{
          width: '100%',
          height: 20,
          my: 1,
          borderRadius: '32px',
          bgcolor: toCss(colors.primary),
          color: toCss(colors.onPrimary),
          fontSize: 14,
        }}
      >
        配置第三方服务源（百度）
      </ButtonBase>
      <Divider />
      <Typography sx={{ color: '#616161', fontWeight: 700, mt: 1 }}>请选择要翻译的语言</Typography>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
