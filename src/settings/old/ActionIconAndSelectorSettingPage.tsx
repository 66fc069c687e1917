/*
 * Shows five settings of the current profile as rows: selection mode, automatic translation, ball
 * opacity, tap to translate and screenshot translation. The controls display values read from the
 * profile during rendering and keep none of their own. A change goes to the page state object,
 * which was handed a redraw function to make the page render again. The rows depend on each other
 * in one place: automatic translation is available only in slide mode.
 */
import AdsClick from '@mui/icons-material/AdsClick';
import AutoMode from '@mui/icons-material/AutoMode';
import Opacity from '@mui/icons-material/Opacity';
import Screenshot from '@mui/icons-material/Screenshot';
import TouchApp from '@mui/icons-material/TouchApp';
import { Box, Divider, Switch } from '@mui/material';
import { useReducer, useState } from 'react';
import { PermissionLogic } from '../../account/PermissionLogic';
import { Translate_CaptureSelectMode as CaptureSelectMode } from '../../proto/gen/translate_pb';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useNavigator } from '../../state/navigation';
import { buildGradientAppBar } from '../../ui/kit/gradients/GradientAppBar';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { SettingTile } from '../rows/SettingTile';
import {
  ACTION_ICON_OPACITY_OPTIONS,
  ActionIconAndSelectorSettingPageState,
  actionIconOpacityLabel,
  selectModeSubtitle,
} from './ActionIconAndSelectorSettingPageState';
import { OldSettingsServices } from './OldSettingsServices';

/**
 * Kept outside the component so the picker receives the same array on each render.
 */
const SELECT_MODES = [CaptureSelectMode.SLIDE, CaptureSelectMode.POINT_RESIZE] as const;
/**
 * Whatever is not POINT_RESIZE gets the slide label, so a third mode added to SELECT_MODES would
 * need its own case here.
 */
const selectModeLabel = (mode: CaptureSelectMode) =>
  mode === CaptureSelectMode.POINT_RESIZE ? '自由调整' : '滑动选择';

/** Route "/setting/action_icon_and_selector": the floating ball and the selection of the current profile. */
export function ActionIconAndSelectorSettingPage() {
  const services = useInstance(OldSettingsServices);
  const permission = LogicProvider.of(PermissionLogic);
  const navigator = useNavigator();
  // The counter's value is ignored; raising it is enough to make React render again. This is
  // needed because React does not notice changes made inside a profile message.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounted page, so the same object serves all later renders. It
  // keeps the services and permission of the first render. Keeping the first redraw is fine,
  // because React guarantees that a dispatch function does not change.
  const [page] = useState(() => new ActionIconAndSelectorSettingPageState(services, permission, redraw));
  // Read afresh on each render instead of being held in React state, so a redraw shows the profile
  // that is current at that moment, with its latest values.
  const profile = services.current().profile;
  // Outside slide mode the automatic translation switch is disabled and shown as off, whatever the
  // profile holds. With POINT_RESIZE and isSelectedAutoTransl true it appears off, yet rendering
  // does not alter the stored flag.
  const slide = profile.captureSelectMode === CaptureSelectMode.SLIDE;
  // The switches are controlled: a tap moves one only once the profile has changed and the page
  // has rendered again. The mode picker drops an undefined choice, while the opacity picker passes
  // it on, so onOpacityChanged has to accept undefined. The screenshot handler's result is
  // discarded with `void`, so nothing here waits for it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('悬浮球与选区选择设置', { onBack: () => navigator.back() })}
      <Box sx={{ flex: 1, overflow: 'auto', pt: '12px' }}>
        <SettingTile
          tileStyle="old"
          icon={<AdsClick />}
          title="选区选择模式"
          description={selectModeSubtitle(profile.captureSelectMode, profile.isClickTranslLongClickSelect)}
          control={
            <SettingOptionPicker<CaptureSelectMode>
              label="选区选择模式"
              value={profile.captureSelectMode}
              options={SELECT_MODES}
              labelBuilder={selectModeLabel}
              onChanged={(mode) => mode !== undefined && page.onSelectModeChanged(mode)}
            />
          }
        />
        <Divider />
        <SettingTile
          tileStyle="old"
          icon={<AutoMode />}
          title="自动开始翻译"
          description="选择或移动选区后自动开始翻译"
          control={
            <Switch
              slotProps={{ input: { 'aria-label': '自动开始翻译' } }}
              checked={slide && profile.isSelectedAutoTransl}
              disabled={!slide}
              onChange={(_event, checked) => page.onAutoTranslateChanged(checked)}
            />
          }
        />
        <Divider />
        <SettingTile
          tileStyle="old"
          icon={<Opacity />}
          title="悬浮球不透明度"
          description="悬浮球的不透明度"
          control={
            <SettingOptionPicker<number>
              label="悬浮球不透明度"
              value={profile.actionIcon?.opacity}
              options={ACTION_ICON_OPACITY_OPTIONS}
              labelBuilder={actionIconOpacityLabel}
              onChanged={(value) => page.onOpacityChanged(value)}
            />
          }
        />
        <Divider />
        <SettingTile
          tileStyle="old"
          icon={<TouchApp />}
          title="悬浮球点击翻译"
          description="点击悬浮球翻译选区 长按选择选区"
          control={
            <Switch
              slotProps={{ input: { 'aria-label': '悬浮球点击翻译' } }}
              checked={profile.isClickTranslLongClickSelect}
              onChange={(_event, checked) => page.onClickTranslateChanged(checked)}
            />
          }
        />
        <Divider />
        <SettingTile
          tileStyle="old"
          icon={<Screenshot />}
          title="启用截屏翻译"
          description="选择选区后按下手机截屏按钮，自动开始对选区翻译"
          control={
            <Switch
              slotProps={{ input: { 'aria-label': '启用截屏翻译' } }}
              checked={profile.isScreenshotDetector}
              onChange={(_event, checked) => void page.onScreenshotTranslateChanged(checked)}
            />
          }
        />
      </Box>
    </Box>
  );
}
