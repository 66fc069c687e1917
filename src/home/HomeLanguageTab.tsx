import { Box, Typography } from '@mui/material';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import { LanguagePairSelector } from '../settings/old/LanguagePairSelector';
import { TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { useInstance } from '../state/InstanceProvider';
import { HomeBodyV1 } from './HomeBodyV1';

/** Room at the top for the curved header and the header row, and at the bottom for the bar. */
export const HEADER_SPACE = 180;
export const BAR_SPACE = 120;

/** Which language section the first tab shows, by service source. */
export type LanguageTabContent = 'pair' | 'baidu' | 'unknown';

export function languageTabContent(serviceSource: ServiceSourceType | undefined, baiduEnabled: boolean | undefined) {
  if (serviceSource !== ServiceSourceType.BAIDU) return 'pair';
  // Without app-info the list is shown: missing app-info never blocks it.
  return baiduEnabled === false ? 'unknown' : 'baidu';
}

/** The first tab: rebuilt on a change of the service source only, not of the language codes. */
export const HomeLanguageTab = observer(function HomeLanguageTab() {
  const bloc = useInstance(TranslateSettingBloc);
  // Observed through a computed value, so new language codes alone do not rebuild the tab.
  const serviceSource = useMemo(() => computed(() => bloc.state.serviceSource), [bloc]).get();
  return <LanguageSection serviceSource={serviceSource} />;
});

function LanguageSection({ serviceSource }: { serviceSource: ServiceSourceType | undefined }) {
  const appInfo = useInstance(AppInfoBloc);
  const content = languageTabContent(serviceSource, appInfo.state.appInfo?.serviceSource.baidu.enable);
  if (content === 'unknown') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>未知的服务源，请前往设置中切换服务源</Typography>
      </Box>
    );
  }
  if (content === 'pair') {
    return (
      <Box sx={{ px: 2, height: '100%', boxSizing: 'border-box' }}>
        <LanguagePairSelector header={<HomeBodyV1 />} />
      </Box>
    );
  }
  return (
    <Box sx={{ px: 2, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ height: HEADER_SPACE }} />
      <HomeBodyV1 />
      {/* The Baidu language list comes later. */}
      <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>百度服务源语言</Typography>
      <Box sx={{ height: BAR_SPACE }} />
    </Box>
  );
}
