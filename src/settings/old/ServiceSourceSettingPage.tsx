/*
 * Draws the form for the Baidu keys and the recognition mode, and leaves all writing to
 * `ServiceSourceSettingPageState`. Each text field shows a controller held by that object and
 * sends keystrokes and pastes back to it, while the mode is read from the current profile on every
 * draw. The save button passes the route's close as a callback, which runs after the texts are
 * written and the toast is shown.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useReducer, useState, type ReactNode } from 'react';
import { SystemClipboard } from '../../platform/clipboard';
import type { Translate_ServiceSource_Baidu_RecgMode as RecgMode } from '../../proto/gen/translate_pb';
import { useInstance } from '../../state/InstanceProvider';
import { useNavigator, useRoute } from '../../state/navigation';
import { AppColors } from '../../ui/kit/colors/AppColors';
import { toCss } from '../../ui/kit/colors/color';
import { buildGradientAppBar } from '../../ui/kit/gradients/GradientAppBar';
import { OldSettingsServices } from './OldSettingsServices';
import {
  RECG_MODES,
  ServiceSourceSettingPageState,
  recgModeLabel,
  type BaiduKeyField,
} from './ServiceSourceSettingPageState';

/** The keys that sign requests; hidden until the user asks to see them. */
const SECRET_FIELDS: ReadonlySet<BaiduKeyField> = new Set(['recgApiKey', 'translAppPsw']);

/**
 * The labels also build the accessible names of the buttons, so they must differ from each other.
 * `AppID` and `APP ID` differ only in case and a space, which is what keeps the paste buttons of
 * the two ids apart.
 */
const LABELS: Record<BaiduKeyField, string> = {
  recgAppId: 'AppID',
  recgApiKey: 'API Key',
  translAppId: 'APP ID',
  translAppPsw: '密钥',
};

/**
 * Typing and pasting change the controller's text without calling the page's `redraw`, so the
 * field relies on `observer` to show the new text. This matters most for a paste, which arrives
 * after an awaited clipboard read.
 */
const KeyField = observer(function KeyField({
  page,
  field,
}: {
  page: ServiceSourceSettingPageState;
  field: BaiduKeyField;
}) {
  const secret = SECRET_FIELDS.has(field);
  // An id field starts shown and has no toggle, so it stays readable. `recgApiKey` is in
  // `SECRET_FIELDS`, so it starts with false and is drawn as a password until its eye button is
  // tapped. The state belongs to the mounted field: opening the page again hides the key again.
  const [shown, setShown] = useState(!secret);
  const primary = toCss(AppColors.of().primary);
  const label = LABELS[field];
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      label={label}
      type={shown ? 'text' : 'password'}
      value={page.fields[field].text}
      onChange={(event) => page.onTyped(field, event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label, autoComplete: 'off', spellCheck: false },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {secret && (
                <IconButton
                  size="small"
                  aria-label={shown ? `隐藏${label}` : `显示${label}`}
                  onClick={() => setShown(!shown)}
                >
                  {shown ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                </IconButton>
              )}
              <Button
                size="small"
                aria-label={`粘贴到${label}`}
                sx={{ minWidth: 0, color: primary }}
                onClick={() => void page.pasteInto(field)}
              >
                粘贴
              </Button>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 700, color: '#616161', textAlign: 'center', mb: '12px' }}>{children}</Typography>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: '#ffffff',
        borderRadius: '12px',
        boxShadow: '0 0 4px rgba(0, 0, 0, 0.26)',
        px: '12px',
        py: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/** Route "/setting/service-source": the user's own Baidu keys and OCR mode in the current profile. */
export function ServiceSourceSettingPage() {
  const services = useInstance(OldSettingsServices);
  const clipboard = useInstance(SystemClipboard);
  // Going back writes nothing further. Typed text is already in the profile by then, but pasted
  // text that was followed by neither a keystroke in that field nor a save is lost with the page.
  const navigator = useNavigator();
  const route = useRoute();
  // The mode is changed inside the profile object, which React does not watch, and this component
  // is not an observer. Raising the counter, say from 0 to 1, makes React draw again so that the
  // select reads the new mode.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built in the state initialiser so that one object lasts as long as the page. Its constructor
  // fills the fields from the profile, so building it again on a redraw, such as the one after a
  // mode change, would throw away pasted text not yet written. It keeps the `redraw` of the first
  // draw, which stays valid because React's dispatch function does not change.
  const [page] = useState(() => new ServiceSourceSettingPageState(services, clipboard, redraw));
  const onPrimary = toCss(AppColors.of().onPrimary);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('服务源配置（百度）', {
        onBack: () => navigator.back(),
        actions: [
          <Button key="save" sx={{ color: onPrimary }} onClick={() => page.save(() => route.close())}>
            保存
          </Button>,
        ],
      })}
      <Box sx={{ flex: 1, overflow: 'auto', px: '16px', py: '12px' }}>
        <SectionTitle>文字识别配置（百度智能云）</SectionTitle>
        <Card>
          <KeyField page={page} field="recgAppId" />
          <KeyField page={page} field="recgApiKey" />
          <Divider sx={{ my: 1 }} />
          <Select<RecgMode>
            fullWidth
            variant="standard"
            value={page.recgMode}
            inputProps={{ 'aria-label': '文字识别模式' }}
            onChange={(event) => page.onRecgModeChanged(event.target.value as RecgMode)}
          >
            {RECG_MODES.map((mode) => (
              <MenuItem key={mode} value={mode}>
                {recgModeLabel(mode)}
              </MenuItem>
            ))}
          </Select>
        </Card>
        <Box sx={{ height: 12 }} />
        <Divider />
        <Box sx={{ height: 12 }} />
        <SectionTitle>翻译配置（百度翻译开放平台）</SectionTitle>
        <Card>
          <KeyField page={page} field="translAppId" />
          <KeyField page={page} field="translAppPsw" />
        </Card>
        <Box sx={{ height: 24 }} />
        <Typography sx={{ color: '#616161', textAlign: 'center', mb: '12px' }}>
          您填写的以上所有信息只会保存在本地
        </Typography>
      </Box>
    </Box>
  );
}
