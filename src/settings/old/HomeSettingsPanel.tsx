/*
 * Draws the current profile's options as a scrolling list of rows and hands taps to handlers that
 * share one context object. A render reads the profile from the services and fills the value
 * controls from it. Handlers that return a promise go through `run`, which turns a failure into a
 * toast, and the context carries `redraw` so that they can make the panel read the profile again.
 * The target language row takes no props from here, and the two overlay appearance rows push their
 * routes directly.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Cloud from '@mui/icons-material/Cloud';
import Folder from '@mui/icons-material/Folder';
import PictureInPicture from '@mui/icons-material/PictureInPicture';
import Screenshot from '@mui/icons-material/Screenshot';
import Settings from '@mui/icons-material/Settings';
import ShortText from '@mui/icons-material/ShortText';
import SportsEsports from '@mui/icons-material/SportsEsports';
import TouchApp from '@mui/icons-material/TouchApp';
import Translate from '@mui/icons-material/Translate';
import { Button, ButtonBase, Divider, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useReducer, type ReactNode } from 'react';
import { AppInfoBloc } from '../../api/AppInfoBloc';
import type {
  Translate_CaptureMode as CaptureMode,
  Translate_ServiceSource_Type as ServiceSourceType,
} from '../../proto/gen/translate_pb';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useNavigator } from '../../state/navigation';
import { AppColors } from '../../ui/kit/colors/AppColors';
import { toCss } from '../../ui/kit/colors/color';
import { Hero } from '../../ui/kit/hero/Hero';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { ConfigFileLogic } from '../ConfigFileLogic';
import { describeError } from '../profileOperations';
import { AppIcon } from './AppIcon';
import {
  ACTION_ICON_ROUTE,
  openAutoLaunchPage,
  openOtherSettings,
  openProfileDialog,
  openSentenceModePage,
  RESULT_WINDOW_ROUTE,
  setCaptureMode,
  setServiceSource,
  type PanelContext,
} from './homeSettingsPanelHandlers';
import { OldSettingsServices } from './OldSettingsServices';
import {
  captureModeLabel,
  captureModeOptions,
  offersServiceSource,
  serviceSourceLabel,
  serviceSourceOptions,
} from './panelOptions';
import { sentenceModeDisplayName, sentenceModeHeroTag } from './sentenceModes';
import { TargetLanguageRow } from './TargetLanguageRow';
import { whenLoaded } from '../../state/retryingLoad';
import { FitText } from '../../ui/kit/views/FitText';

/**
 * The fixed width and height give the sentence mode label its bounds: `FitText` fills 100% of this
 * box, so without them it would have no set size to shrink into.
 */
const VALUE_BOX = { width: 120, height: 38, borderRadius: 32 } as const;
/**
 * The three properties work together: `nowrap` keeps a long profile name on one line, `hidden`
 * clips it at the button's edge, and only then does the ellipsis appear.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Lays out one option. A row whose trailing control does the work passes no `onTap` and becomes a
 * plain block, so the control is not nested inside a second clickable element; its padding and
 * minimum height are then set by hand, as no list button supplies them.
 */
function Row({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  rule = false,
  name,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Its presence alone decides whether the whole row is clickable.
   */
  onTap?: () => void;
  /**
   * Draws a divider below the row, which closes a group of related options.
   */
  rule?: boolean;
  /**
   * Written to the `data-row` attribute as a stable handle on the element; it is never shown to
   * the user.
   */
  name: string;
}) {
  // Built once so that the clickable and the plain variant hold the same content.
  const body = (
    <>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {trailing}
    </>
  );
  return (
    <>
      {onTap ? (
        <ListItemButton data-row={name} onClick={onTap}>
          {body}
        </ListItemButton>
      ) : (
        <div data-row={name} style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', minHeight: 56 }}>
          {body}
        </div>
      )}
      {rule && <Divider />}
    </>
  );
}

/**
 * The old home page's second tab: the current profile's options. It reads the profile at every draw and
 * redraws after its own changes; changes made elsewhere show at its next draw.
 */
export const HomeSettingsPanel = observer(function HomeSettingsPanel() {
  const services = useInstance(OldSettingsServices);
  // Decides two things below: whether the service source row exists at all, and through `channel`
  // which capture modes are offered.
  const appInfo = useInstance(AppInfoBloc).state;
  const configFile = LogicProvider.of(ConfigFileLogic);
  const navigator = useNavigator();
  const { t } = useLocalizer();
  const colors = AppColors.of();
  // The counter's value is ignored. Profile edits change the message in place, which React cannot
  // notice, so adding one gives it a state that differs from the last and forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken afresh in each render rather than kept in state, so that after another profile is
  // selected a redraw shows the new one instead of a stale object.
  const { profile } = services.current();

  // Rebuilt on each render and passed whole to the handlers, which keeps them free of hooks:
  // whatever they need from the component tree has to be added here.
  const context: PanelContext = {
    services,
    configFile,
    routes: navigator,
    redraw,
    // The dialogs load with their first opening, not with the home page that shows the panel.
    dialogs: {
      selectProfile: () =>
        whenLoaded(
          () => import('./SelectProfileDialog'),
          navigator,
          (m) => m.showSelectProfileDialog(navigator),
        ),
      confirmRootMode: () =>
        whenLoaded(
          () => import('./RootModeConfirmDialog'),
          navigator,
          (m) => m.showRootModeConfirmation(navigator),
        ),
      // Unlike the other two dialogs, this one also receives the settings repository.
      pickSentenceMode: () =>
        whenLoaded(
          () => import('./SentenceModePickerPage'),
          navigator,
          (m) => m.showSentenceModePickerPage(navigator, services.settings),
        ),
    },
  };
  // Reports a rejected handler as a toast; without the catch it would end as an unhandled
  // rejection and the user would see nothing. The handler has already been called when its promise
  // arrives here, so only asynchronous failures are covered.
  const run = (handler: Promise<void>) =>
    void handler.catch((error: unknown) => services.toasts.show(describeError(error)));
  const primary = toCss(colors.primary);
  // One element shared by the three rows that lead to another page and have no value to show.
  const chevron = <ChevronRight color="action" />;
  // Read once so that the hero tag and the label describe the same mode within a draw.
  const sentenceMode = profile.sentenceMode;

  // Nested messages of a profile may be unset, so each read goes through `?.`: without metadata
  // the profile button simply has no text, and without a service source the picker receives
  // `undefined` as its value. The empty blocks of 180 and 120 pixels scroll with the rows, keeping
  // space above the first and below the last.
  return (
    <div data-testid="home-settings-panel" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 180 }} />
      <Row
        name="profile"
        icon={<Folder />}
        title="配置文件"
        subtitle="切换不同的配置文件"
        rule
        trailing={
          <Button
            variant="contained"
            aria-label="选择配置文件"
            onClick={() => run(openProfileDialog(context))}
            style={{ width: 120, borderRadius: 32, background: primary, color: '#fff', boxShadow: undefined }}
            sx={{ boxShadow: 2, textTransform: 'none' }}
          >
            <span style={ellipsis}>{profile.metadata?.name ?? ''}</span>
          </Button>
        }
      />
      <Row
        name="auto-launch"
        icon={<SportsEsports />}
        title="自动启动游戏"
        subtitle="开启悬浮球后自动启动的游戏"
        onTap={() => run(openAutoLaunchPage(context))}
        trailing={
          <div style={{ padding: 4, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.04)' }}>
            <AppIcon packageName={profile.autoLaunchApp?.currentAppPkgName ?? ''} apps={services.apps} size={32} />
          </div>
        }
      />
      {offersServiceSource(appInfo.appInfo) && (
        <Row
          name="service-source"
          icon={<Cloud />}
          title="服务源"
          subtitle="选择提供识别翻译服务的服务源"
          rule
          trailing={
            <SettingOptionPicker<ServiceSourceType>
              label="服务源"
              value={profile.serviceSource?.type}
              options={serviceSourceOptions}
              labelBuilder={serviceSourceLabel}
              onChanged={(type) => run(setServiceSource(context, type))}
            />
          }
        />
      )}
      <Row
        name="target-language"
        icon={<Translate />}
        title="目标语言"
        subtitle="翻译目标语言"
        trailing={<TargetLanguageRow />}
      />
      <Row
        name="sentence-mode"
        icon={<ShortText />}
        title="语句模式"
        subtitle="针对不同游戏选择适合的模式"
        rule
        onTap={() => run(openSentenceModePage(context))}
        trailing={
          <Hero tag={sentenceModeHeroTag(sentenceMode)}>
            <ButtonBase
              aria-label="语句模式"
              onClick={(event) => {
                // This button sits inside a row that has its own `onTap`. Without stopping the
                // event, one click would bubble up and run `openSentenceModePage` twice.
                event.stopPropagation();
                // Same handler as the row's, so the value box and the rest of the row lead to the
                // same place.
                run(openSentenceModePage(context));
              }}
              style={{
                ...VALUE_BOX,
                background: primary,
                color: '#fff',
                boxShadow: '1px 1.5px 2px rgba(0,0,0,0.26)',
                padding: '0 12px',
              }}
            >
              {/* A longer name than the Chinese ones wraps onto a second line, then shrinks to stay inside. */}
              <FitText style={{ width: '100%', height: '100%' }} maxFontSize={14}>
                {sentenceModeDisplayName(sentenceMode, t)}
              </FitText>
            </ButtonBase>
          </Hero>
        }
      />
      <Row
        name="capture-mode"
        icon={<Screenshot />}
        title="截图模式"
        subtitle="如无法识别请调整该设置项"
        rule
        trailing={
          <SettingOptionPicker<CaptureMode>
            label="截图模式"
            value={profile.captureMode}
            options={captureModeOptions(appInfo.channel)}
            labelBuilder={captureModeLabel}
            onChanged={(mode) => run(setCaptureMode(context, mode))}
          />
        }
      />
      <Row
        name="action-icon"
        icon={<TouchApp />}
        title="悬浮球与选区设置"
        subtitle="翻译结果悬浮窗的个性化设置"
        trailing={chevron}
        onTap={() => void navigator.push(ACTION_ICON_ROUTE)}
      />
      <Row
        name="result-window"
        icon={<PictureInPicture />}
        title="结果悬浮窗设置"
        subtitle="翻译结果悬浮窗的个性化设置"
        rule
        trailing={chevron}
        onTap={() => void navigator.push(RESULT_WINDOW_ROUTE)}
      />
      <Row
        name="other-settings"
        icon={<Settings />}
        title="其他设置"
        trailing={chevron}
        onTap={() => run(openOtherSettings(context))}
      />
      <div style={{ height: 120 }} />
    </div>
  );
});
