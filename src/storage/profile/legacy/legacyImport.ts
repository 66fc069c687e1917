/*
 * Carries the settings of an old JSON profile over into the current protobuf profile. A handle
 * from createLegacyProfileFile goes first through fillLegacyProfileDefaults, which completes its
 * value, and that value then goes to convertLegacyProfile, which writes it into a Translate
 * message the caller supplies. The order matters, because the conversion throws on the first field
 * it checks that is still undefined. The tables and small helpers turn old enum names and colours
 * into their current forms.
 */
import { create } from '@bufbuild/protobuf';
import { isJsonObject, type JsonObject } from '../../../api/jsonRead';
import {
  Translate_ActionIconSchema,
  Translate_AutoLaunchAppSchema,
  Translate_CaptureMode,
  Translate_CaptureSelectMode,
  Translate_LangSchema,
  Translate_MetadataSchema,
  Translate_ResultFloatWindowSchema,
  Translate_ResultFloatWindow_Type,
  Translate_ResultFloatWindow_TypeSettingSchema,
  Translate_ServiceSourceSchema,
  Translate_ServiceSource_Baidu_RecgMode,
  Translate_ServiceSource_Type,
  type Translate,
} from '../../../proto/gen/translate_pb';
import { numberToInt64 } from '../../../proto/int64';
import type { ConfigFolder } from '../../ConfigFolder';
import { JsonConfigFile } from '../../JsonConfigFile';
import { ColorRgb } from '../colorRgb';
import { profileFileName } from '../profileFile';
import { LegacyColorRgb, LegacyTranslate, buildDefaultLegacyProfile } from './LegacyTranslate';
import type { SettingCaptureMode, SettingCaptureSelectMode, SettingResultType } from './legacyEnums';

export type LegacyProfileFile = JsonConfigFile<LegacyTranslate>;

/** The old JSON file of a profile id: translate.json, translate.<id>.json. No I/O. */
export function createLegacyProfileFile(folder: ConfigFolder, id: number): LegacyProfileFile {
  // profileFileName throws a RangeError for a negative or fractional id before a handle exists; id
  // 3 gives the base name "translate.3".
  return new JsonConfigFile(folder, profileFileName(id), LegacyTranslate.fromJson, LegacyTranslate.toJson, () =>
    buildDefaultLegacyProfile(),
  );
}

type MutableJson = Record<string, unknown>;

/** Fills, recursively, every key of the target that is absent or null from the default. */
export function mergeMissingJsonKeys(defaults: JsonObject, target: MutableJson): void {
  // With defaults {a: {x: 1, y: 2}, b: 3}, a target of {a: {x: 5}, b: null} ends as {a: {x: 5, y:
  // 2}, b: 3}. The target is changed in place, and keys that the defaults lack stay as they are.
  for (const [key, fallback] of Object.entries(defaults)) {
    if (isJsonObject(fallback)) {
      // Anything but an object here, a string for instance, gives way to an empty object, so that
      // the recursion has somewhere to write.
      if (!isJsonObject(target[key])) target[key] = {};
      mergeMissingJsonKeys(fallback, target[key] as MutableJson);
    } else if (target[key] === undefined || (target[key] === null && fallback !== null)) {
      // Values such as false, 0 and an empty text count as present and are kept.
      target[key] = fallback;
    }
  }
}

/** Completes a loaded old profile from the old default. */
export function fillLegacyProfileDefaults(file: LegacyProfileFile): true {
  const defaults = LegacyTranslate.toJson(buildDefaultLegacyProfile());
  // A handle without a value starts from an empty object and so ends up with the whole default.
  const target: MutableJson = file.value === undefined ? {} : LegacyTranslate.toJson(file.value);
  mergeMissingJsonKeys(defaults, target);
  file.setValue(LegacyTranslate.fromJson(target));
  return true;
}

/**
 * Record over the old union makes the compiler demand an entry for each old name, so a new one
 * cannot go unmapped; the same holds for the two tables below.
 */
const RESULT_TYPES: Record<SettingResultType, Translate_ResultFloatWindow_Type> = {
  overlay: Translate_ResultFloatWindow_Type.OVERLAY,
  window: Translate_ResultFloatWindow_Type.WINDOW,
  windowFull: Translate_ResultFloatWindow_Type.WINDOW_FULL,
};

const CAPTURE_MODES: Record<SettingCaptureMode, Translate_CaptureMode> = {
  cmpt: Translate_CaptureMode.CMPT,
  normal: Translate_CaptureMode.NORMAL,
  root: Translate_CaptureMode.ROOT,
};

const CAPTURE_SELECT_MODES: Record<SettingCaptureSelectMode, Translate_CaptureSelectMode> = {
  slide: Translate_CaptureSelectMode.SLIDE,
  pointResize: Translate_CaptureSelectMode.POINT_RESIZE,
};

/**
 * Only undefined is refused: false, 0 and an empty text pass. The key serves only for the error
 * message.
 */
function filled<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The old profile lacks "${key}" after filling`);
  return value;
}

const color = (value: LegacyColorRgb | undefined, key: string) =>
  ColorRgb.fromColor(LegacyColorRgb.toColor(filled(value, key)));

/**
 * Writes a filled old profile into a profile that starts as the current default. The service source is not
 * carried over: an imported profile uses the official service with empty Baidu keys.
 */
export function convertLegacyProfile(target: Translate, legacy: LegacyTranslate): void {
  // target is changed group by group, so a throw further down leaves it with the earlier groups
  // already replaced.
  const metadata = filled(legacy.metadata, 'metadata');
  // The version is set here and not taken from the old metadata; the time is a number in the old
  // profile and an int64 in the message.
  target.metadata = create(Translate_MetadataSchema, {
    version: 3,
    name: filled(metadata.name, 'name'),
    createdAt: numberToInt64(filled(metadata.createdAt, 'created_at')),
  });
  target.autoLaunchApp = create(Translate_AutoLaunchAppSchema, {
    currentAppPkgName: filled(legacy.autoLaunchApp.currentAppPkgName, 'current_app_pkg_name'),
  });
  target.serviceSource = create(Translate_ServiceSourceSchema, {
    type: Translate_ServiceSource_Type.OFFICIAL,
    baidu: { recgMode: Translate_ServiceSource_Baidu_RecgMode.BEST_POSITION },
  });

  // The groups are unwrapped from the outside in, so a missing one is reported by its own key
  // before its fields are read.
  const window = filled(legacy.resultFloatWindow, 'result_float_window');
  const looks = filled(window.typeSetting, 'type_setting');
  const overlay = filled(looks.overlay, 'overlay');
  const win = filled(looks.window, 'window');
  const full = filled(looks.windowFull, 'window_full');
  target.resultFloatWindow = create(Translate_ResultFloatWindowSchema, {
    currentType: RESULT_TYPES[window.currentType],
    typeSetting: create(Translate_ResultFloatWindow_TypeSettingSchema, {
      overlay: {
        backgroundOpacity: filled(overlay.backgroundOpacity, 'background_opacity'),
        backgroundColor: color(overlay.backgroundColor, 'background_color'),
        targetTextColor: color(overlay.targetTextColor, 'target_text_color'),
      },
      window: {
        backgroundOpacity: filled(win.backgroundOpacity, 'background_opacity'),
        backgroundColor: color(win.backgroundColor, 'background_color'),
        sourceTextColor: color(win.sourceTextColor, 'source_text_color'),
        targetTextColor: color(win.targetTextColor, 'target_text_color'),
        textFontSize: filled(win.textFontSize, 'text_font_size'),
        windowSize: filled(win.windowSize, 'window_size'),
      },
      windowFull: {
        backgroundOpacity: filled(full.backgroundOpacity, 'background_opacity'),
        backgroundColor: color(full.backgroundColor, 'background_color'),
        sourceTextColor: color(full.sourceTextColor, 'source_text_color'),
        targetTextColor: color(full.targetTextColor, 'target_text_color'),
        textFontSize: filled(full.textFontSize, 'text_font_size'),
        isShowSourceText: filled(full.isShowSourceText, 'is_show_source_text'),
      },
    }),
  });

  target.captureMode = CAPTURE_MODES[legacy.captureMode];
  target.captureSelectMode = CAPTURE_SELECT_MODES[legacy.captureSelectMode];
  target.isScreenshotDetector = filled(legacy.isScreenshotDetector, 'is_screenshot_detector');
  target.isClickTranslLongClickSelect = filled(
    legacy.isClickTranslLongClickSelect,
    'is_click_transl_long_click_select',
  );
  target.isSelectedAutoTransl = filled(legacy.isSelectedAutoTransl, 'is_selected_auto_transl');
  // The inner call proves that the group is there before its opacity is read.
  target.actionIcon = create(Translate_ActionIconSchema, {
    opacity: filled(filled(legacy.actionIcon, 'action_icon').opacity, 'opacity'),
  });
  const lang = filled(legacy.lang, 'lang');
  target.lang = create(Translate_LangSchema, {
    sourceCode: filled(lang.sourceCode, 'source_code'),
    targetCode: filled(lang.targetCode, 'target_code'),
  });
}
