/*
 * Draws the full list of options of one profile and passes each change on to a list state. The
 * list component builds that state from the item, the navigator, the dialogs and the permission
 * logic, then gives it to the header and the sections. These read the item's profile while
 * rendering, so as observers they redraw when it is replaced, and their controls keep no copy of a
 * value. Two small shells, one for drop-downs and one for boxes that open a picker, give the rows
 * a common form. Which result window rows appear follows from the window type in the profile.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Crop from '@mui/icons-material/Crop';
import Edit from '@mui/icons-material/Edit';
import HighQuality from '@mui/icons-material/HighQuality';
import Notes from '@mui/icons-material/Notes';
import Opacity from '@mui/icons-material/Opacity';
import Psychology from '@mui/icons-material/Psychology';
import Screenshot from '@mui/icons-material/Screenshot';
import Subject from '@mui/icons-material/Subject';
import TouchApp from '@mui/icons-material/TouchApp';
import Translate from '@mui/icons-material/Translate';
import ViewQuilt from '@mui/icons-material/ViewQuilt';
import Visibility from '@mui/icons-material/Visibility';
import { Box, ButtonBase, Divider, Switch, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { PermissionLogic } from '../../account/PermissionLogic';
import { AppInfoBloc } from '../../api/AppInfoBloc';
import type { LocalizationKey } from '../../l10n';
import {
  Translate_Accuracy as Accuracy,
  Translate_CaptureMode as CaptureMode,
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_IncludeContext as IncludeContext,
  Translate_RecgEngine as RecgEngine,
  Translate_ResultFloatWindow_Type as ResultWindowType,
} from '../../proto/gen/translate_pb';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useNavigator } from '../../state/navigation';
import { ColorRgb, type DisplayColor } from '../../storage/profile/colorRgb';
import { Hero } from '../../ui/kit/hero/Hero';
import { RainbowShaderMask } from '../../ui/kit/gradients/RainbowShaderMask';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { GameSettingIcon } from '../../ui/kit/views/GameSettingIcon';
import { FitText } from '../../ui/kit/views/FitText';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { actionIconBehaviorHeroTag, openActionIconBehaviorPicker } from '../old/ActionIconBehaviorSelector';
import { OldSettingsServices } from '../old/OldSettingsServices';
import { openSentenceModePicker } from '../old/SentenceModeSelector';
import { sentenceModeDisplayName, sentenceModeHeroTag } from '../old/sentenceModes';
import { ColorSettingRowV3 } from '../rows/ColorSettingRows';
import { BACKGROUND_OPACITY_OPTIONS, opacityLabel } from '../rows/opacityOptions';
import { SettingTile } from '../rows/SettingTile';
import { TextFontSizeSettingRowV3, WindowSizeSettingRowV3 } from '../rows/SizeSettingRows';
import { gameSettingDialogs } from './gameSettingDialogs';
import { settingAppIconHeroTag, settingNameHeroTag } from './heroTags';
import type { GameSettingItem } from './GameSettingItem';
import { GameSettingListState, SOURCE_TEXT_COLOR_LABEL } from './GameSettingListState';
import {
  actionIconBehaviorLines,
  autoTranslateSwitch,
  CAPTURE_SELECT_MODE_OPTIONS,
  captureModeOptions,
  captureSelectModeDescription,
  FLOATING_BALL_OPACITY_OPTIONS,
  floatingBallOpacityLabel,
  isSmartEngine,
  lookRowsOf,
  resultWindowTypeOptions,
  shownAccuracy,
  shownIncludeContext,
  shownRecgEngine,
  type LookRow,
} from './gameSettingOptions';
import type { GameSettingPageController } from './GameSettingPageController';
import {
  languagesReady,
  sourceOptions,
  targetOptions,
  type LanguageSource,
  type PairLanguage,
} from './languagePairOptions';
import { currentLook } from './resultWindowLook';

/**
 * The target page accepts its item only under the argument name "setting" and only as a
 * GameSettingItem instance. An id or a plain copy would leave that page without an item, and its
 * choices would change nothing.
 */
export const AUTO_LAUNCH_ROUTE = '/v3/gamesetting/auto-launch-app-select';

export interface GameSettingListProps {
  /**
   * The live item, not a snapshot: the auto-launch page receives this same object, so a game
   * chosen there shows in this list on return.
   */
  readonly item: GameSettingItem;
  /** The page's controller: its name field and badge. */
  readonly page?: GameSettingPageController;
  /**
   * Also a dependency of the memoized list state, so pass a stable object: a new one on each
   * render would rebuild that state each time.
   */
  readonly languages?: LanguageSource;
}

/** Builds the list's change handlers over the program's navigator, dialogs, permission and host push. */
function useListState(item: GameSettingItem, page: GameSettingPageController | undefined, languages?: LanguageSource) {
  const navigator = useNavigator();
  const localizer = useLocalizer();
  const permission = LogicProvider.of(PermissionLogic);
  const { push } = useInstance(OldSettingsServices);
  // Keeps one list state for as long as its inputs keep their identity. Another item gets a new
  // state, so handlers can't go on writing to the profile shown before. Whatever the factory reads
  // must stay in the dependency list, or the handlers would work with an outdated object.
  return useMemo(
    () =>
      new GameSettingListState(item, {
        push,
        dialogs: gameSettingDialogs(navigator, localizer),
        pickers: {
          // The state calls its pickers with the value first and the callback second, while the
          // opening functions take the navigator, the callback and then the value. The swap is
          // deliberate and the same for both pickers.
          openActionIconBehaviorPicker: (value, onChanged) => openActionIconBehaviorPicker(navigator, onChanged, value),
          openSentenceModePicker: (value, onChanged) => openSentenceModePicker(navigator, onChanged, value),
        },
        permission: { ensureReadScreenshotPermission: () => permission.ensureReadScreenshotPermission() },
        languages,
        nameField: page?.nameController,
      }),
    [item, page, languages, navigator, localizer, permission, push],
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, pt: 4, pb: 2 }}>
      {children}
    </Typography>
  );
}

const Gap = ({ size }: { size: number }) => <div style={{ height: size }} />;

/** The option list of one profile: header, basic settings, floating ball and area, result window. */
export const GameSettingList = observer(function GameSettingList({ item, page, languages }: GameSettingListProps) {
  const state = useListState(item, page, languages);
  useEffect(() => {
    // Fetches only when the item came without an icon. With no game chosen, refreshAppIcon returns
    // at once, and a failed fetch leaves the icon undefined. When the chosen game changes later,
    // the item's own update starts the reload.
    if (item.appIcon === undefined) void item.refreshAppIcon();
    // Set-up only: a later icon change is the item's own business.
  }, [item]);

  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }} data-testid="game-setting-list">
      <Gap size={16} />
      <Header state={state} page={page} languages={languages} />
      <Divider />
      <BasicSection state={state} />
      <Divider />
      <SelectorSection state={state} />
      <Divider />
      <ResultWindowSection state={state} />
      <Gap size={64} />
    </Box>
  );
});

/**
 * Shows the icon, the name and the language pair. Both hero tags are built from the setting id.
 * The icon opens the auto-launch page. The edit badge stays mounted and only changes its opacity,
 * which lets the 200 ms transition run in both directions. Without a page controller the badge
 * stays at opacity 0 and the name field is left out, though its Hero wrapper remains.
 */
const Header = observer(function Header({
  state,
  page,
  languages,
}: {
  state: GameSettingListState;
  page?: GameSettingPageController;
  languages?: LanguageSource;
}) {
  const navigator = useNavigator();
  const { t } = useLocalizer();
  const item = state.item;
  const id = item.settingId;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap size={16} />
      <Hero tag={settingAppIconHeroTag(id)}>
        <ButtonBase
          aria-label={t('page_game_setting_auto_launch_app_select_title')}
          onClick={() => void navigator.push(AUTO_LAUNCH_ROUTE, { setting: item })}
          sx={{ position: 'relative', width: 96, height: 96, borderRadius: 3 }}
        >
          <GameSettingIcon item={item} />
          <Box
            data-testid="game-setting-icon-badge"
            sx={{
              position: 'absolute',
              right: -6,
              bottom: -6,
              p: '6px',
              display: 'flex',
              borderRadius: '50%',
              bgcolor: 'primary.main',
              color: '#fff',
              opacity: page?.badgeShown ? 1 : 0,
              transition: 'opacity 200ms',
            }}
          >
            <Edit sx={{ fontSize: 16 }} />
          </Box>
        </ButtonBase>
      </Hero>
      <Gap size={16} />
      <Hero tag={settingNameHeroTag(id)}>{page && <NameField state={state} page={page} />}</Hero>
      <Gap size={16} />
      <LanguagePairRow state={state} languages={languages} />
      <Gap size={16} />
    </Box>
  );
});

/**
 * The text lives in the page's name controller, the same object that the list state receives as
 * its name field. Typing changes only that controller; the text is submitted to the state on
 * Enter, and nothing in this component submits it when the field loses focus.
 */
const NameField = observer(function NameField({
  state,
  page,
}: {
  state: GameSettingListState;
  page: GameSettingPageController;
}) {
  const name = page.nameController;
  return (
    <TextField
      size="small"
      value={name.text}
      onChange={(event) => name.setText(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's done action stores the name as typed: untrimmed, and empty is allowed.
        if (event.key === 'Enter') state.onNameSubmitted(name.text);
      }}
      slotProps={{
        htmlInput: { 'aria-label': 'name', style: { textAlign: 'center', padding: 8 }, enterKeyHint: 'done' },
      }}
      sx={{ width: 180, '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
    />
  );
});

/**
 * Compares by code, so two separate objects for the same language count as the same option.
 */
const sameLanguage = (a: PairLanguage, b: PairLanguage) => a.code === b.code;

/**
 * A long name fades out instead of wrapping or ending in dots: the mask is solid up to 80% of the
 * width and runs to transparent at the right edge, so a label 100 pixels wide fades over its last
 * 20. A span needs display block here, since overflow has no effect on an inline element.
 */
function LanguageLabel({ lang }: { lang: PairLanguage }) {
  return (
    <span
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: 'linear-gradient(90deg, #000 80%, transparent)',
      }}
    >
      {lang.name}
    </span>
  );
}

/**
 * Two pickers side by side, source then target. Both take their current value by looking up the
 * stored code among the options, so a code that the options lack, or an unset one read as "", can
 * give undefined, and the picker then has no value.
 */
const LanguagePairRow = observer(function LanguagePairRow({
  state,
  languages,
}: {
  state: GameSettingListState;
  languages?: LanguageSource;
}) {
  // While the languages load, or after their load failed, the pickers take no space.
  if (!languagesReady(languages)) return null;
  const lang = state.item.profile.lang;
  const sourceCode = lang?.sourceCode ?? '';
  const sources = sourceOptions(languages);
  // The targets are worked out for the current source, so this has to come after the source code
  // is read. When the source changes, the next render builds the list again, and a stored target
  // absent from the new list is no longer found.
  const targets = targetOptions(languages, sourceCode);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
      <SettingOptionPicker<PairLanguage>
        label="source language"
        value={sources.find((l) => l.code === sourceCode)}
        options={sources}
        isSameOption={sameLanguage}
        labelBuilder={(l) => <LanguageLabel lang={l} />}
        onChanged={(chosen) => state.onSourceLanguageChanged(chosen)}
      />
      <ArrowForward color="primary" />
      <SettingOptionPicker<PairLanguage>
        label="target language"
        value={targets.find((l) => l.code === (lang?.targetCode ?? ''))}
        options={targets}
        isSameOption={sameLanguage}
        labelBuilder={(l) => <LanguageLabel lang={l} />}
        onChanged={(chosen) => state.onTargetLanguageChanged(chosen)}
      />
    </Box>
  );
});

/** An option row whose control is a drop-down of its options. */
function PickerRow<T>({
  icon,
  title,
  description,
  value,
  options,
  labels,
  onChanged,
}: {
  icon: ReactNode;
  /**
   * Serves twice: as the visible title of the tile and as the label of the picker inside it.
   */
  title: string;
  description: string;
  /**
   * Undefined is allowed and means that there is no current value, as when the profile has no
   * floating ball part to take an opacity from.
   */
  value: T | undefined;
  options: readonly T[];
  labels: (option: T) => ReactNode;
  /**
   * May be called with undefined, so a handler passed in has to accept that as well as an option.
   */
  onChanged: (option: T | undefined) => void;
}) {
  return (
    <SettingTile
      icon={icon}
      title={title}
      description={description}
      control={
        <SettingOptionPicker<T>
          label={title}
          value={value}
          options={options}
          labelBuilder={labels}
          onChanged={onChanged}
        />
      }
    />
  );
}

/** The rounded value boxes of the two picker rows, filled with the primary colour. */
function ValueBox({
  tag,
  label,
  onClick,
  children,
}: {
  /**
   * The callers compute it from the current setting, the sentence mode or the gesture flag, so the
   * tag follows the stored value.
   */
  tag: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Hero tag={tag}>
      <ButtonBase
        aria-label={label}
        onClick={onClick}
        sx={{
          width: 120,
          height: 38,
          px: 1,
          borderRadius: '32px',
          bgcolor: 'primary.main',
          color: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          fontSize: 12,
          lineHeight: 1.25,
        }}
      >
        {/* Both boxes write 12 pt, the smallest size that reads well, and wrap rather than shrink. */}
        <FitText style={{ width: '100%', height: '100%' }} maxFontSize={12} minFontSize={12}>
          {children}
        </FitText>
      </ButtonBase>
    </Hero>
  );
}

// Three lines of 12 pt fit the box's 38 when set close: a gesture's line that wraps still shows whole.
const GESTURE_LINE: CSSProperties = { display: 'block', textAlign: 'left', lineHeight: 1.05 };
/**
 * The line clamp works only with all four declarations together; dropping the box display, the
 * orientation or the hidden overflow would let a long text run on. Two lines at 12 and the box's
 * line height of 1.25 take 2 * 12 * 1.25 = 30, which fits the height of 38.
 */
const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/**
 * Engine, quality and context are read through the shown... helpers and not straight from the
 * profile fields, so a picker here displays what the helper returns. Keep using the helpers when
 * adding a row that shows one of these values.
 */
const BasicSection = observer(function BasicSection({ state }: { state: GameSettingListState }) {
  const { t } = useLocalizer();
  // Read during render on purpose: the item's getter prefers the value in the profile file over
  // the item's own copy, and reading it inside the observer is what makes the section redraw.
  const profile = state.item.profile;
  // With the smart engine the sentence mode box shows a fixed text in place of the mode's name.
  // The stored mode is not touched by this: the hero tag is still built from it, and its name
  // shows again once the engine is no longer smart.
  const smart = isSmartEngine(profile);
  return (
    <section>
      <SectionTitle>{t('page_game_setting_basic_setting_title')}</SectionTitle>
      <PickerRow
        icon={<Psychology />}
        title="识别引擎"
        description="识别文字使用的引擎"
        value={shownRecgEngine(profile)}
        options={[RecgEngine.CLASSIC, RecgEngine.SMART]}
        labels={(engine) =>
          engine === RecgEngine.SMART ? (
            <RainbowShaderMask>
              <span style={{ display: 'inline-flex', alignItems: 'center' }}>
                智能
                <AutoAwesome style={{ fontSize: 22 }} />
              </span>
            </RainbowShaderMask>
          ) : (
            '经典'
          )
        }
        onChanged={(engine) => void state.onRecognitionEngineChanged(engine)}
      />
      <Gap size={8} />
      <PickerRow
        icon={<HighQuality />}
        title={t('module_translate_translation_quality_title')}
        description={t('module_translate_translation_quality_subtitle')}
        value={shownAccuracy(profile)}
        options={[Accuracy.FAST, Accuracy.BEST]}
        labels={(a) =>
          t(
            a === Accuracy.BEST
              ? 'module_translate_translation_quality_quality_first'
              : 'module_translate_translation_quality_speed_first',
          )
        }
        onChanged={(a) => state.onTranslationQualityChanged(a)}
      />
      <Gap size={8} />
      <PickerRow
        icon={<Notes />}
        title={t('module_translate_include_context_title')}
        description={t('module_translate_include_context_subtitle')}
        value={shownIncludeContext(profile)}
        options={[IncludeContext.ON, IncludeContext.OFF]}
        labels={(v) =>
          t(v === IncludeContext.OFF ? 'module_translate_include_context_off' : 'module_translate_include_context_on')
        }
        onChanged={(v) => state.onIncludeContextChanged(v)}
      />
      <Gap size={8} />
      <SettingTile
        icon={<Subject />}
        title={t('page_game_setting_basic_setting_sentence_mode_title')}
        description={t('page_game_setting_basic_setting_sentence_mode_desc')}
        control={
          <ValueBox
            tag={sentenceModeHeroTag(profile.sentenceMode)}
            label={t('page_game_setting_basic_setting_sentence_mode_title')}
            onClick={() => void state.openSentenceMode()}
          >
            <span style={TWO_LINES}>{smart ? '智能' : sentenceModeDisplayName(profile.sentenceMode, t)}</span>
          </ValueBox>
        }
      />
    </section>
  );
});

/**
 * The Record type makes the compiler ask for an entry for each enum member. At run time a stored
 * value may still have no entry, so the row tests for one first and otherwise writes the bare
 * number.
 */
const CAPTURE_MODE_KEYS: Record<CaptureMode, LocalizationKey> = {
  [CaptureMode.CMPT]: 'page_game_setting_basic_setting_capture_mode_values_cmpt',
  [CaptureMode.NORMAL]: 'page_game_setting_basic_setting_capture_mode_values_normal',
  [CaptureMode.ROOT]: 'page_game_setting_basic_setting_capture_mode_values_root',
};

/**
 * Covers the floating ball's gestures, the way an area is selected and captured, and the automatic
 * translation switches. The switches are controlled by the profile: a click only calls the
 * handler, and the thumb moves once the profile holds the new value. Handlers called with void are
 * not waited for, so the section stays usable meanwhile.
 */
const SelectorSection = observer(function SelectorSection({ state }: { state: GameSettingListState }) {
  const { t } = useLocalizer();
  // The channel can be absent, in which case captureModeOptions is called with undefined. The
  // capture modes on offer depend on this name, while the value shown comes from the profile.
  const channel = useInstance(AppInfoBloc).state.channel;
  const profile = state.item.profile;
  // This one flag feeds the hero tag and both gesture lines, so the tap and long-tap texts change
  // together.
  const tapTranslates = profile.isClickTranslLongClickSelect;
  const lines = actionIconBehaviorLines(tapTranslates);
  // Checked and enabled are derived together from the profile, so the switch can be shown on or
  // off while it is locked.
  const auto = autoTranslateSwitch(profile);
  return (
    <section>
      <SectionTitle>{t('page_game_setting_selector_title')}</SectionTitle>
      <SettingTile
        icon={<TouchApp />}
        title={t('page_game_setting_selector_action_icon_behavior_mode_title')}
        description={t('page_game_setting_selector_action_icon_behavior_mode_desc')}
        control={
          <ValueBox
            tag={actionIconBehaviorHeroTag(tapTranslates)}
            label={t('page_game_setting_selector_action_icon_behavior_mode_title')}
            onClick={() => void state.openActionIconBehavior()}
          >
            <span style={GESTURE_LINE}>
              <b>{t('page_game_setting_selector_action_icon_behavior_mode_long_tap')}</b>
              {t(lines.longTap)}
            </span>
            <span style={GESTURE_LINE}>
              <b>{t('page_game_setting_selector_action_icon_behavior_mode_tap')}</b>
              {t(lines.tap)}
            </span>
          </ValueBox>
        }
      />
      <PickerRow
        icon={<Crop />}
        title={t('page_game_setting_selector_capture_select_mode_title')}
        description={t(captureSelectModeDescription(profile))}
        value={profile.captureSelectMode}
        options={CAPTURE_SELECT_MODE_OPTIONS}
        labels={(m) =>
          t(
            m === CaptureSelectMode.POINT_RESIZE
              ? 'page_game_setting_selector_capture_select_mode_values_point_resize'
              : 'page_game_setting_selector_capture_select_mode_values_slide',
          )
        }
        onChanged={(m) => state.onCaptureSelectModeChanged(m)}
      />
      <Gap size={8} />
      <PickerRow
        icon={<Screenshot />}
        title={t('page_game_setting_basic_setting_capture_mode_title')}
        description={t('page_game_setting_basic_setting_capture_mode_desc')}
        value={profile.captureMode}
        options={captureModeOptions(channel?.name)}
        labels={(m) => (m in CAPTURE_MODE_KEYS ? t(CAPTURE_MODE_KEYS[m]) : String(m))}
        onChanged={(m) => void state.onCaptureModeChanged(m)}
      />
      <Gap size={8} />
      <SettingTile
        icon={<Translate />}
        title={t('page_game_setting_selector_auto_translate_when_move_title')}
        description={t('page_game_setting_selector_auto_translate_when_move_desc')}
        control={
          <Switch
            checked={auto.checked}
            disabled={!auto.enabled}
            slotProps={{ input: { 'aria-label': t('page_game_setting_selector_auto_translate_when_move_title') } }}
            onChange={(_event, checked) => state.onAutoTranslateChanged(checked)}
          />
        }
      />
      <Gap size={8} />
      <PickerRow<number>
        icon={<Opacity />}
        title={t('page_game_setting_selector_selector_opacity_title')}
        description={t('page_game_setting_selector_selector_opacity_desc')}
        value={profile.actionIcon?.opacity}
        options={FLOATING_BALL_OPACITY_OPTIONS}
        labels={(x) => floatingBallOpacityLabel(x, t('page_game_setting_selector_selector_opacity_opaque'))}
        onChanged={(x) => state.onFloatingBallOpacityChanged(x)}
      />
      <Gap size={8} />
      <Gap size={8} />
      <SettingTile
        icon={<Screenshot />}
        title={t('page_game_setting_selector_screenshot_translate_title')}
        description={t('page_game_setting_selector_screenshot_translate_desc')}
        control={
          <Switch
            checked={profile.isScreenshotDetector}
            slotProps={{ input: { 'aria-label': t('page_game_setting_selector_screenshot_translate_title') } }}
            onChange={(_event, checked) => void state.onScreenshotTranslateChanged(checked)}
          />
        }
      />
    </section>
  );
});

/**
 * Complete for the enum by its Record type; a stored value without an entry is shown as its number
 * by the type picker.
 */
const TYPE_KEYS: Record<ResultWindowType, LocalizationKey> = {
  [ResultWindowType.OVERLAY]: 'page_game_setting_result_window_type_values_overlay',
  [ResultWindowType.WINDOW]: 'page_game_setting_result_window_type_values_window',
  [ResultWindowType.WINDOW_FULL]: 'page_game_setting_result_window_type_values_window_full',
};

/**
 * Maps a colour field of the look to the stem of its text keys: backgroundColor gives
 * page_game_setting_result_window_background_color, to which the row adds _title or _desc. The
 * const assertion keeps the literal strings, so the compiler can check the joined keys. The
 * property names also serve as the field names in the look's type below, so they must match the
 * profile's fields.
 */
const COLOUR_ROWS = {
  backgroundColor: 'page_game_setting_result_window_background_color',
  sourceTextColor: 'page_game_setting_result_window_source_text_color',
  targetTextColor: 'page_game_setting_result_window_target_text_color',
} as const;

/**
 * Stands in on screen for a colour that the look doesn't hold, fully opaque at alpha 255. It is
 * only displayed; nothing is stored until the user picks a colour.
 */
const BLACK: DisplayColor = { r: 0, g: 0, b: 0, a: 255 };

/**
 * Edits the look of the window type in use. The type decides through lookRowsOf which rows appear
 * and in what order, and the row function below turns each kind into its control.
 */
const ResultWindowSection = observer(function ResultWindowSection({ state }: { state: GameSettingListState }) {
  const { t } = useLocalizer();
  const navigator = useNavigator();
  const localizer = useLocalizer();
  const profile = state.item.profile;
  // A profile without a result window part counts as OVERLAY, both in the type picker and in the
  // choice of rows.
  const type = profile.resultFloatWindow?.currentType ?? ResultWindowType.OVERLAY;
  // The cast makes each field optional, so one row function can serve the looks of all the window
  // types. A field may therefore be missing, and so may the whole look, which is why the rows read
  // it with optional chaining and mostly supply a fallback.
  const look = currentLook(profile) as
    | (Partial<Record<keyof typeof COLOUR_ROWS, ColorRgb>> & {
        backgroundOpacity?: number;
        textFontSize?: number;
        windowSize?: number;
        isShowSourceText?: boolean;
      })
    | undefined;
  const smart = isSmartEngine(profile);
  const dialogs = gameSettingDialogs(navigator, localizer);

  // The results go straight into an array, so each element needs a key. Keys come from the kind,
  // which means that a kind may occur only once in the list for a type, the divider included. A
  // new kind needs a case here, or it would render nothing.
  const row = (kind: LookRow) => {
    switch (kind) {
      // Unlike the sizes, a missing opacity gets no substitute: the picker receives undefined and
      // has no current value.
      case 'backgroundOpacity':
        return (
          <PickerRow<number>
            key={kind}
            icon={<Opacity />}
            title={t('page_game_setting_result_window_background_opacity_title')}
            description={t('page_game_setting_result_window_background_opacity_desc')}
            value={look?.backgroundOpacity}
            options={BACKGROUND_OPACITY_OPTIONS}
            labels={(x) =>
              opacityLabel(x, {
                transparent: t('page_game_setting_result_window_background_opacity_values_completely_transparent'),
                opaque: t('page_game_setting_result_window_background_opacity_values_completely_opaque'),
              })
            }
            onChanged={(x) => state.onLookOpacityChanged(x)}
          />
        );
      case 'backgroundColor':
      case 'sourceTextColor':
      // The three colours share a branch because the kind is at once the field name in the look,
      // the key into COLOUR_ROWS and the argument that tells the handler which colour to change.
      // Under the smart engine the source text colour alone gets an onTap, which opens the
      // restriction dialog; the other rows pass undefined.
      case 'targetTextColor': {
        // The look holds a ColorRgb, while the row works with a display colour, so the value is
        // converted for showing and the handler receives a display colour back.
        const stored = look?.[kind];
        const key = COLOUR_ROWS[kind];
        return (
          <ColorSettingRowV3
            key={kind}
            title={t(`${key}_title`)}
            description={t(`${key}_desc`)}
            colour={stored ? ColorRgb.toColor(stored) : BLACK}
            onChanged={(colour) => state.onLookColorChanged(kind, colour)}
            onTap={
              kind === 'sourceTextColor' && smart
                ? () => void dialogs.showSmartEngineRestriction(SOURCE_TEXT_COLOR_LABEL)
                : undefined
            }
          />
        );
      }
      // The type is part of the key, so switching the window type mounts a fresh row. Without it
      // React would keep the old instance, and any state inside it would carry over from one look
      // to the next. A look without a size shows as 1.
      case 'textFontSize':
        return (
          <TextFontSizeSettingRowV3
            key={`${kind}-${type}`}
            title={t('page_game_setting_result_window_text_font_size_title')}
            description={t('page_game_setting_result_window_text_font_size_desc')}
            value={look?.textFontSize ?? 1}
            onChanged={(v) => state.onLookSizeChanged('textFontSize', v)}
          />
        );
      // Keyed by the kind alone, so the row keeps its instance when two successive window types
      // both include it. As with the font size, 1 is shown when the look holds no value, and
      // nothing is stored by showing it.
      case 'windowSize':
        return (
          <WindowSizeSettingRowV3
            key={kind}
            title={t('page_game_setting_result_window_window_window_size_title')}
            description={t('page_game_setting_result_window_window_window_size_desc')}
            value={look?.windowSize ?? 1}
            onChanged={(v) => state.onLookSizeChanged('windowSize', v)}
          />
        );
      case 'divider':
        return <Divider key={kind} variant="middle" />;
      case 'isShowSourceText':
        return (
          <SettingTile
            key={kind}
            icon={<Visibility />}
            title={t('page_game_setting_result_window_window_full_is_show_source_text_title')}
            description={t('page_game_setting_result_window_window_full_is_show_source_text_desc')}
            control={
              <Switch
                checked={look?.isShowSourceText ?? false}
                slotProps={{
                  input: { 'aria-label': t('page_game_setting_result_window_window_full_is_show_source_text_title') },
                }}
                onChange={(_event, checked) => state.onShowSourceTextChanged(checked)}
              />
            }
          />
        );
    }
  };

  // The type picker's options depend on the whole profile, not just on the stored type. A newly
  // stored type reaches the picker, the look and the row list in the same render, so the rows
  // below match the type shown above them.
  return (
    <section>
      <SectionTitle>{t('page_game_setting_result_window_title')}</SectionTitle>
      <PickerRow
        icon={<ViewQuilt />}
        title={t('page_game_setting_result_window_type_title')}
        description={t('page_game_setting_result_window_type_desc')}
        value={type}
        options={resultWindowTypeOptions(profile)}
        labels={(v) => (v in TYPE_KEYS ? t(TYPE_KEYS[v]) : String(v))}
        onChanged={(v) => state.onResultWindowTypeChanged(v)}
      />
      <Gap size={8} />
      {lookRowsOf(type).map(row)}
    </section>
  );
});
