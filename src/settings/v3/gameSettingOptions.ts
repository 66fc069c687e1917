// What the option list of one profile offers and shows: plain rules, apart from the views.
import {
  Translate_Accuracy as Accuracy,
  Translate_CaptureMode as CaptureMode,
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_IncludeContext as IncludeContext,
  Translate_RecgEngine as RecgEngine,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  type Translate,
} from '../../proto/gen/translate_pb';
import type { LocalizationKey } from '../../l10n';
import { real32Equals, real32Percent } from '../../ui/kit/views/real32';

export const HUAWEI_CHANNEL = 'market-huawei';

export const isSmartEngine = (profile: Translate): boolean => profile.recgEngine === RecgEngine.SMART;

/** Unset enumerations show a default without being written. */
export function shownRecgEngine(profile: Translate): RecgEngine {
  return profile.recgEngine === RecgEngine.NOT_SET ? RecgEngine.CLASSIC : profile.recgEngine;
}

export function shownAccuracy(profile: Translate): Accuracy {
  return profile.accuracy === Accuracy.NOT_SET ? Accuracy.FAST : profile.accuracy;
}

export function shownIncludeContext(profile: Translate): IncludeContext {
  return profile.includeContext === IncludeContext.NOT_SET ? IncludeContext.ON : profile.includeContext;
}

/** The smart engine draws no overlay, so it offers only the two windows. */
export function resultWindowTypeOptions(profile: Translate): readonly ResultWindowType[] {
  return isSmartEngine(profile)
    ? [ResultWindowType.WINDOW, ResultWindowType.WINDOW_FULL]
    : [ResultWindowType.OVERLAY, ResultWindowType.WINDOW, ResultWindowType.WINDOW_FULL];
}

/** ROOT only for a known distribution channel other than the one whose store refuses it. */
export function captureModeOptions(channel: string | null | undefined): readonly CaptureMode[] {
  const rootOffered = channel !== undefined && channel !== null && channel !== HUAWEI_CHANNEL;
  return rootOffered
    ? [CaptureMode.CMPT, CaptureMode.NORMAL, CaptureMode.ROOT]
    : [CaptureMode.CMPT, CaptureMode.NORMAL];
}

export const CAPTURE_SELECT_MODE_OPTIONS: readonly CaptureSelectMode[] = [
  CaptureSelectMode.SLIDE,
  CaptureSelectMode.POINT_RESIZE,
];

/** The floating ball never becomes invisible: no 0. */
export const FLOATING_BALL_OPACITY_OPTIONS: readonly number[] = [0.1, 0.25, 0.5, 0.65, 0.75, 0.85, 1.0];

export function floatingBallOpacityLabel(opacity: number, opaque: string): string {
  return real32Equals(opacity, 1) ? opaque : `${real32Percent(opacity)}%`;
}

export function captureSelectModeDescription(profile: Translate): LocalizationKey {
  const tapTranslates = profile.isClickTranslLongClickSelect;
  if (profile.captureSelectMode === CaptureSelectMode.SLIDE) {
    return tapTranslates
      ? 'page_game_setting_selector_capture_select_mode_desc_of_slide_click'
      : 'page_game_setting_selector_capture_select_mode_desc_of_slide_long_click';
  }
  return tapTranslates
    ? 'page_game_setting_selector_capture_select_mode_desc_of_point_resize_click'
    : 'page_game_setting_selector_capture_select_mode_desc_of_point_resize_long_click';
}

/** Auto translate works only with the slide selection; otherwise the switch shows off and is locked. */
export function autoTranslateSwitch(profile: Translate): { checked: boolean; enabled: boolean } {
  const enabled = profile.captureSelectMode === CaptureSelectMode.SLIDE;
  return { checked: enabled && profile.isSelectedAutoTransl, enabled };
}

export type LookRow =
  | 'backgroundOpacity'
  | 'backgroundColor'
  | 'sourceTextColor'
  | 'targetTextColor'
  | 'textFontSize'
  | 'windowSize'
  | 'divider'
  | 'isShowSourceText';

// The rows every window look shares, in order; the overlay has neither the source text nor sizes.
const WINDOW_LOOK_ROWS: readonly LookRow[] = [
  'backgroundOpacity',
  'backgroundColor',
  'sourceTextColor',
  'targetTextColor',
  'textFontSize',
];

/** The look rows of a result-window type, in order; an unknown type has none. */
export function lookRowsOf(type: ResultWindowType): readonly LookRow[] {
  switch (type) {
    case ResultWindowType.OVERLAY:
      return ['backgroundOpacity', 'backgroundColor', 'targetTextColor'];
    case ResultWindowType.WINDOW:
      return [...WINDOW_LOOK_ROWS, 'windowSize'];
    case ResultWindowType.WINDOW_FULL:
      return [...WINDOW_LOOK_ROWS, 'divider', 'isShowSourceText'];
    default:
      return [];
  }
}

/** The two lines of the floating ball's behaviour box: what a long press and a tap do. */
export function actionIconBehaviorLines(tapTranslates: boolean): {
  longTap: LocalizationKey;
  tap: LocalizationKey;
} {
  return tapTranslates
    ? {
        longTap: 'page_game_setting_selector_action_icon_behavior_mode_select',
        tap: 'page_game_setting_selector_action_icon_behavior_mode_translate',
      }
    : {
        longTap: 'page_game_setting_selector_action_icon_behavior_mode_translate',
        tap: 'page_game_setting_selector_action_icon_behavior_mode_select',
      };
}
