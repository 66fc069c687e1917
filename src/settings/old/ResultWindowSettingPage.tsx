/*
 * Edits how translation results float on screen: which window type is used, and the look of that
 * type. The page state object keeps no copy of these settings. It works on the current profile
 * itself and calls back for a redraw, and every render reads the type from that profile again to
 * choose the panel below the divider. A reset passes through a confirmation dialog, restores the
 * look of the current type and then replaces the page with a new one.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import Web from '@mui/icons-material/Web';
import { Box, Divider, IconButton, Menu, MenuItem } from '@mui/material';
import { useReducer, useState } from 'react';
import { Translate_ResultFloatWindow_Type as ResultWindowType } from '../../proto/gen/translate_pb';
import { useInstance } from '../../state/InstanceProvider';
import { useNavigator } from '../../state/navigation';
import { KitColors } from '../../ui/kit/colors/color';
import { showDialogFrame } from '../../ui/kit/dialogs/DialogFrame';
import { DialogFrame } from '../../ui/kit/dialogs/DialogFrame';
import { buildGradientAppBar } from '../../ui/kit/gradients/GradientAppBar';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { SettingTile } from '../rows/SettingTile';
import { OldSettingsServices } from './OldSettingsServices';
import { OverlaySettingPanel } from './OverlaySettingPanel';
import {
  RESULT_WINDOW_TYPES,
  ResultWindowSettingPageState,
  resultWindowTypeLabel,
} from './ResultWindowSettingPageState';
import { WindowFullSettingPanel } from './WindowFullSettingPanel';
import { WindowSettingPanel } from './WindowSettingPanel';

export const RESULT_WINDOW_ROUTE = '/setting/result-window';

/** The page's menu entries. */
enum ResultWindowSettingPageAction {
  resetToDefaultSetting = 'resetToDefaultSetting',
}

function ResetMenu({ onChoose }: { onChoose: (action: ResultWindowSettingPageAction) => void }) {
  // The clicked button serves both as the menu's position and as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="更多" color="inherit" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The menu closes before the choice is handed on, so it is not left open under the
            // confirmation dialog.
            setAnchor(null);
            onChoose(ResultWindowSettingPageAction.resetToDefaultSetting);
          }}
        >
          恢复默认设置
        </MenuItem>
      </Menu>
    </>
  );
}

/** Route "/setting/result-window": the result window's type and the look of that type. */
export function ResultWindowSettingPage() {
  const services = useInstance(OldSettingsServices);
  const navigator = useNavigator();
  // React does not see changes made inside the profile object, so raising this unused number is
  // what makes the page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once, so all panels share one state object for the life of the
  // page. Capturing `redraw` there is fine because React keeps a dispatch function the same
  // between renders.
  const [page] = useState(() => new ResultWindowSettingPageState(services, redraw));
  // A profile without a result window counts as OVERLAY, for the picker and the panel alike. A
  // type that matches none of the three checks below leaves the space under the divider empty.
  const type = page.profile.resultFloatWindow?.currentType ?? ResultWindowType.OVERLAY;

  const confirmReset = async () => {
    const confirmed = await showDialogFrame<true>(navigator, (close) => (
      <DialogFrame
        content={[
          <p key="text" style={{ margin: '24px 16px', fontSize: 16, textAlign: 'center' }}>
            确定要恢复到默认悬浮窗设置吗?
          </p>,
        ]}
        actions={[
          { label: '取消', color: KitColors.grey300, flex: 1, onPressed: () => close() },
          { label: '确定', flex: 1, onPressed: () => close(true) },
        ]}
      />
    ));
    // "取消" closes with no value and only "确定" passes true, so every other outcome leaves the
    // profile untouched.
    if (confirmed !== true) return;
    page.resetResultWindowLook();
    // A fresh page shows the restored look with its sliders set up again.
    void navigator.replace(RESULT_WINDOW_ROUTE);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('结果悬浮窗设置', {
        onBack: () => navigator.back(),
        actions: [<ResetMenu key="menu" onChoose={() => void confirmReset()} />],
      })}
      <Box sx={{ flex: 1, overflow: 'auto', pt: '12px' }}>
        <SettingTile
          tileStyle="old"
          icon={<Web />}
          title="结果悬浮窗类型"
          description="翻译结果的显示方式"
          control={
            <SettingOptionPicker<ResultWindowType>
              label="结果悬浮窗类型"
              value={type}
              options={RESULT_WINDOW_TYPES}
              labelBuilder={resultWindowTypeLabel}
              onChanged={(choice) => choice !== undefined && page.changeType(choice)}
            />
          }
        />
        <Divider />
        {type === ResultWindowType.WINDOW_FULL && <WindowFullSettingPanel page={page} />}
        {type === ResultWindowType.WINDOW && <WindowSettingPanel page={page} />}
        {type === ResultWindowType.OVERLAY && <OverlaySettingPanel page={page} />}
      </Box>
    </Box>
  );
}
