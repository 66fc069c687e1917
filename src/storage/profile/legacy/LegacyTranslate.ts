/*
 * Reads and writes profiles of the old JSON format, whose keys are in snake case, as typed
 * objects. Reading leaves an absent key undefined, while writing turns undefined into an explicit
 * null. That lets a file be read, written back, filled from the written default wherever a null
 * stands, and read again as a complete profile. Enumerations are the exception: reading gives them
 * a fallback at once, so the default cannot fill them later. A value of a wrong type outside the
 * enumerations fails the whole read.
 */
import { JsonTypeError, isJsonObject, type JsonObject } from '../../../api/jsonRead';
import { float32 } from '../../../proto/float32';
import { int64ToNumber } from '../../../proto/int64';
import { optionalBool, optionalNumber, optionalObject, optionalString } from '../../jsonFields';
import { displayChannel, low8, type DisplayColor } from '../colorRgb';
import { epochSeconds } from '../defaultProfile';
import {
  SettingCaptureMode,
  SettingCaptureSelectMode,
  SettingResultType,
  SettingServiceSource,
  SettingServiceSourceBaiduRecgMode,
  legacyEnumValue,
} from './legacyEnums';

/**
 * Channels are whole numbers but not limited to 0 to 255; 300 is kept as it is and reduced when
 * the colour is shown. Each channel can be absent by itself and is then filled by itself.
 */
export interface LegacyColorRgb {
  r?: number;
  g?: number;
  b?: number;
}

/**
 * createdAt is in whole seconds and, when read from JSON, within the safe integers, so it can
 * become a 64-bit integer without loss.
 */
export interface LegacyTranslateMetadata {
  version?: number;
  name?: string;
  createdAt?: number;
}

/**
 * The old format has no enable flag here, unlike the autoLaunchApp of the new profile.
 */
export interface LegacyTranslateAutoLaunchApp {
  currentAppPkgName?: string;
}

/**
 * recgMode is required because reading substitutes a fallback for a missing or unknown name, while
 * the texts can stay undefined.
 */
export interface LegacyTranslateBaidu {
  recgAppId?: string;
  recgApiKey?: string;
  translAppId?: string;
  translAppPsw?: string;
  recgMode: SettingServiceSourceBaiduRecgMode;
}

/**
 * An object without a type reads as official; the whole object can still be absent, and then the
 * default supplies all of it.
 */
export interface LegacyTranslateServiceSource {
  type: SettingServiceSource;
  baidu?: LegacyTranslateBaidu;
}

/**
 * The overlay has no source text colour and no sizes, in contrast to the two window styles.
 */
export interface LegacyTranslateOverlay {
  backgroundOpacity?: number;
  backgroundColor?: LegacyColorRgb;
  targetTextColor?: LegacyColorRgb;
}

/**
 * The opacity and both sizes are checked to fit a 32-bit float when read, but no narrower range is
 * enforced.
 */
export interface LegacyTranslateWindow {
  backgroundColor?: LegacyColorRgb;
  sourceTextColor?: LegacyColorRgb;
  targetTextColor?: LegacyColorRgb;
  backgroundOpacity?: number;
  textFontSize?: number;
  windowSize?: number;
}

/**
 * Differs from the plain window in having isShowSourceText and no windowSize.
 */
export interface LegacyTranslateWindowFull {
  backgroundOpacity?: number;
  backgroundColor?: LegacyColorRgb;
  sourceTextColor?: LegacyColorRgb;
  targetTextColor?: LegacyColorRgb;
  textFontSize?: number;
  isShowSourceText?: boolean;
}

/**
 * Each style can be missing alone, so a file that holds just the overlay gets both window styles
 * from the default.
 */
export interface LegacyTranslateTypeSetting {
  overlay?: LegacyTranslateOverlay;
  window?: LegacyTranslateWindow;
  windowFull?: LegacyTranslateWindowFull;
}

/**
 * currentType has a value whenever this object exists; the looks may still be absent.
 */
export interface LegacyTranslateResultFloatWindow {
  currentType: SettingResultType;
  typeSetting?: LegacyTranslateTypeSetting;
}

export interface LegacyTranslateActionIcon {
  opacity?: number;
}

export interface LegacyTranslateLang {
  sourceCode?: string;
  targetCode?: string;
}

/** A profile of the old JSON format. */
export interface LegacyTranslate {
  metadata?: LegacyTranslateMetadata;
  /**
   * Present even when the file has no such key, so the writer can go into it without a check and
   * the package name becomes a null to be filled.
   */
  autoLaunchApp: LegacyTranslateAutoLaunchApp;
  serviceSource?: LegacyTranslateServiceSource;
  resultFloatWindow?: LegacyTranslateResultFloatWindow;
  /**
   * Set by the reader in all cases. A file without a capture mode therefore gets the reader's
   * normal and not the cmpt of buildDefaultLegacyProfile.
   */
  captureMode: SettingCaptureMode;
  captureSelectMode: SettingCaptureSelectMode;
  isScreenshotDetector?: boolean;
  isClickTranslLongClickSelect?: boolean;
  isSelectedAutoTransl?: boolean;
  actionIcon?: LegacyTranslateActionIcon;
  lang?: LegacyTranslateLang;
}

/** An integer key: the number with its fraction dropped. */
function integer(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  // Cuts towards zero: 1600000000.9 reads as 1600000000 and -5.7 as -5.
  return value === undefined ? undefined : Math.trunc(value);
}

/** A time in seconds; one beyond the safe integers could not be stored, so the read fails. */
function seconds(json: JsonObject, key: string): number | undefined {
  const value = integer(json, key);
  // The check follows the truncation, so a fraction alone is no reason to fail. 1e300 is a whole
  // number yet far beyond the safe range, and fails here.
  if (value !== undefined && !Number.isSafeInteger(value)) throw new JsonTypeError(key, 'a time', value);
  return value;
}

/** A real of the profile: one that does not fit 32 bits makes the old file unreadable. */
function real(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value === undefined) return undefined;
  try {
    // Called just for its error; the narrowed result is not used.
    float32(value);
  } catch {
    // Rethrown as a JSON type error so that the failure names the key, like the other readers'
    // errors.
    throw new JsonTypeError(key, 'a 32-bit real', value);
  }
  // Returns the number at full precision, so writing it back to JSON gives the same value, for
  // example 0.65.
  return value;
}

/**
 * An absent colour is undefined, whereas an empty colour object gives three undefined channels;
 * both end up filled from the default, the first as a whole and the second channel by channel.
 */
const color = (json: JsonObject, key: string) =>
  optionalObject(json, key, (c): LegacyColorRgb => ({ r: integer(c, 'r'), g: integer(c, 'g'), b: integer(c, 'b') }));

/**
 * Passed to optionalObject as the reader of type_setting, so it runs only when that key holds an
 * object. An error in any nested value passes straight up and fails the entire profile.
 */
function readTypeSetting(json: JsonObject): LegacyTranslateTypeSetting {
  return {
    overlay: optionalObject(json, 'overlay', (o) => ({
      backgroundOpacity: real(o, 'background_opacity'),
      backgroundColor: color(o, 'background_color'),
      targetTextColor: color(o, 'target_text_color'),
    })),
    window: optionalObject(json, 'window', (w) => ({
      backgroundColor: color(w, 'background_color'),
      sourceTextColor: color(w, 'source_text_color'),
      targetTextColor: color(w, 'target_text_color'),
      backgroundOpacity: real(w, 'background_opacity'),
      textFontSize: real(w, 'text_font_size'),
      windowSize: real(w, 'window_size'),
    })),
    windowFull: optionalObject(json, 'window_full', (w) => ({
      backgroundOpacity: real(w, 'background_opacity'),
      backgroundColor: color(w, 'background_color'),
      sourceTextColor: color(w, 'source_text_color'),
      targetTextColor: color(w, 'target_text_color'),
      textFontSize: real(w, 'text_font_size'),
      isShowSourceText: optionalBool(w, 'is_show_source_text'),
    })),
  };
}

function fromJson(json: JsonObject): LegacyTranslate {
  const autoLaunchApp = json['auto_launch_app'];
  // Checked by hand instead of with optionalObject because the result must hold an autoLaunchApp
  // even when the key is absent or null. A list is refused too.
  if (autoLaunchApp !== undefined && autoLaunchApp !== null && !isJsonObject(autoLaunchApp)) {
    throw new JsonTypeError('auto_launch_app', 'an object', autoLaunchApp);
  }
  // Enumeration values are passed on unchecked, since legacyEnumValue accepts anything: a
  // capture_mode of 3 becomes the text "3", matches no name and gives normal. Elsewhere a wrong
  // type throws. These fallbacks are not the same as the default profile's values, for example
  // normal_position here against best there for recg_mode, so changing one changes how incomplete
  // files import.
  return {
    metadata: optionalObject(json, 'metadata', (m) => ({
      version: integer(m, 'version'),
      name: optionalString(m, 'name'),
      createdAt: seconds(m, 'created_at'),
    })),
    autoLaunchApp: { currentAppPkgName: optionalString(autoLaunchApp ?? {}, 'current_app_pkg_name') },
    serviceSource: optionalObject(json, 'service_source', (s) => ({
      type: legacyEnumValue(SettingServiceSource, s['type'], 'official'),
      baidu: optionalObject(s, 'baidu', (b) => ({
        recgAppId: optionalString(b, 'recg_app_id'),
        recgApiKey: optionalString(b, 'recg_api_key'),
        translAppId: optionalString(b, 'transl_app_id'),
        translAppPsw: optionalString(b, 'transl_app_psw'),
        recgMode: legacyEnumValue(SettingServiceSourceBaiduRecgMode, b['recg_mode'], 'normal_position'),
      })),
    })),
    resultFloatWindow: optionalObject(json, 'result_float_window', (r) => ({
      currentType: legacyEnumValue(SettingResultType, r['current_type'], 'windowFull'),
      typeSetting: optionalObject(r, 'type_setting', readTypeSetting),
    })),
    captureMode: legacyEnumValue(SettingCaptureMode, json['capture_mode'], 'normal'),
    captureSelectMode: legacyEnumValue(SettingCaptureSelectMode, json['capture_select_mode'], 'slide'),
    isScreenshotDetector: optionalBool(json, 'is_screenshot_detector'),
    isClickTranslLongClickSelect: optionalBool(json, 'is_click_transl_long_click_select'),
    isSelectedAutoTransl: optionalBool(json, 'is_selected_auto_transl'),
    actionIcon: optionalObject(json, 'action_icon', (a) => ({ opacity: real(a, 'opacity') })),
    lang: optionalObject(json, 'lang', (l) => ({
      sourceCode: optionalString(l, 'source_code'),
      targetCode: optionalString(l, 'target_code'),
    })),
  };
}

type Json = Record<string, unknown>;
/**
 * Tests for undefined alone, so 0, false and empty text would still reach the writer.
 */
const orNull = <T, R>(value: T | undefined, write: (value: T) => R): R | null =>
  value === undefined ? null : write(value);
/**
 * Writes all three keys, so a missing channel becomes a null that merging can fill: r 300 and g 10
 * without b give b null.
 */
const colorJson = (c: LegacyColorRgb): Json => ({ r: c.r ?? null, g: c.g ?? null, b: c.b ?? null });

/**
 * Writes each key even when its value is absent. The key names must match those fromJson reads, or
 * a value would be lost when a profile is written, filled and read again.
 */
function toJson(value: LegacyTranslate): Json {
  return {
    metadata: orNull(value.metadata, (m) => ({
      version: m.version ?? null,
      name: m.name ?? null,
      created_at: m.createdAt ?? null,
    })),
    auto_launch_app: { current_app_pkg_name: value.autoLaunchApp.currentAppPkgName ?? null },
    service_source: orNull(value.serviceSource, (s) => ({
      type: s.type,
      baidu: orNull(s.baidu, (b) => ({
        recg_app_id: b.recgAppId ?? null,
        recg_api_key: b.recgApiKey ?? null,
        transl_app_id: b.translAppId ?? null,
        transl_app_psw: b.translAppPsw ?? null,
        recg_mode: b.recgMode,
      })),
    })),
    result_float_window: orNull(value.resultFloatWindow, (r) => ({
      current_type: r.currentType,
      type_setting: orNull(r.typeSetting, (t) => ({
        overlay: orNull(t.overlay, (o) => ({
          background_opacity: o.backgroundOpacity ?? null,
          background_color: orNull(o.backgroundColor, colorJson),
          target_text_color: orNull(o.targetTextColor, colorJson),
        })),
        window: orNull(t.window, (w) => ({
          background_color: orNull(w.backgroundColor, colorJson),
          source_text_color: orNull(w.sourceTextColor, colorJson),
          target_text_color: orNull(w.targetTextColor, colorJson),
          background_opacity: w.backgroundOpacity ?? null,
          text_font_size: w.textFontSize ?? null,
          window_size: w.windowSize ?? null,
        })),
        window_full: orNull(t.windowFull, (w) => ({
          background_opacity: w.backgroundOpacity ?? null,
          background_color: orNull(w.backgroundColor, colorJson),
          source_text_color: orNull(w.sourceTextColor, colorJson),
          target_text_color: orNull(w.targetTextColor, colorJson),
          text_font_size: w.textFontSize ?? null,
          is_show_source_text: w.isShowSourceText ?? null,
        })),
      })),
    })),
    capture_mode: value.captureMode,
    capture_select_mode: value.captureSelectMode,
    is_screenshot_detector: value.isScreenshotDetector ?? null,
    is_click_transl_long_click_select: value.isClickTranslLongClickSelect ?? null,
    is_selected_auto_transl: value.isSelectedAutoTransl ?? null,
    action_icon: orNull(value.actionIcon, (a) => ({ opacity: a.opacity ?? null })),
    lang: orNull(value.lang, (l) => ({ source_code: l.sourceCode ?? null, target_code: l.targetCode ?? null })),
  };
}

const rgb = (r: number, g: number, b: number): LegacyColorRgb => ({ r, g, b });

/** The old format's default, which fills the keys an old file lacks. */
export function buildDefaultLegacyProfile(nowMs?: number): LegacyTranslate {
  // Sets each optional member, so that an old profile merged with it has no null left in a key
  // this format knows. The time passes through epochSeconds and back to a number because JSON
  // cannot hold a bigint. With nowMs undefined, the current time applies.
  return {
    metadata: { version: 1, name: '默认', createdAt: int64ToNumber(epochSeconds(nowMs)) },
    autoLaunchApp: { currentAppPkgName: '' },
    serviceSource: {
      type: 'official',
      baidu: { recgAppId: '', recgApiKey: '', translAppId: '', translAppPsw: '', recgMode: 'best' },
    },
    resultFloatWindow: {
      currentType: 'windowFull',
      typeSetting: {
        overlay: { backgroundOpacity: 0.75, backgroundColor: rgb(241, 242, 246), targetTextColor: rgb(0, 0, 0) },
        window: {
          backgroundColor: rgb(30, 39, 46),
          sourceTextColor: rgb(245, 127, 23),
          targetTextColor: rgb(255, 255, 255),
          backgroundOpacity: 0.75,
          textFontSize: 1.0,
          windowSize: 1.0,
        },
        windowFull: {
          backgroundOpacity: 0.75,
          backgroundColor: rgb(30, 39, 46),
          sourceTextColor: rgb(245, 127, 23),
          targetTextColor: rgb(255, 255, 255),
          textFontSize: 1.0,
          isShowSourceText: false,
        },
      },
    },
    captureMode: 'cmpt',
    captureSelectMode: 'slide',
    isScreenshotDetector: false,
    isClickTranslLongClickSelect: false,
    isSelectedAutoTransl: true,
    actionIcon: { opacity: 1.0 },
    lang: { sourceCode: 'en', targetCode: 'zh' },
  };
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces; one import gives both.
 */
export const LegacyTranslate = { fromJson, toJson };

/**
 * The two directions treat out-of-range channels differently: fromColor clamps 300 to 255, while
 * toColor wraps a stored 300 to 44. An absent channel shows as 0.
 */
export const LegacyColorRgb = {
  fromColor: (color: DisplayColor): LegacyColorRgb => ({
    r: displayChannel(color.r),
    g: displayChannel(color.g),
    b: displayChannel(color.b),
  }),
  /** Opaque, from the low 8 bits of each channel. */
  toColor: (c: LegacyColorRgb): DisplayColor => ({ r: low8(c.r ?? 0), g: low8(c.g ?? 0), b: low8(c.b ?? 0), a: 255 }),
};
