/*
 * Finds the look settings that belong to a profile's current result-window type, once for reading
 * and once for editing. Both functions choose the same branch for a given type, but currentLook
 * leaves the profile untouched while editableLook fills in missing messages, so the latter belongs
 * on a copy that is meant to be changed.
 */
import { create } from '@bufbuild/protobuf';
import {
  Translate_ResultFloatWindow_Type as ResultWindowType,
  Translate_ResultFloatWindowSchema,
  Translate_ResultFloatWindow_TypeSettingSchema,
  Translate_ResultFloatWindow_TypeSetting_OverlaySchema,
  Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
  Translate_ResultFloatWindow_TypeSetting_WindowSchema,
  type Translate,
  type Translate_ResultFloatWindow_TypeSetting_Overlay,
  type Translate_ResultFloatWindow_TypeSetting_Window,
  type Translate_ResultFloatWindow_TypeSetting_WindowFull,
} from '../../proto/gen/translate_pb';

export type ResultWindowLook =
  | Translate_ResultFloatWindow_TypeSetting_Overlay
  | Translate_ResultFloatWindow_TypeSetting_Window
  | Translate_ResultFloatWindow_TypeSetting_WindowFull;

/** The look of the current type as stored; none for an unknown type or a look never written. */
export function currentLook(profile: Translate): ResultWindowLook | undefined {
  const window = profile.resultFloatWindow;
  const looks = window?.typeSetting;
  // Without a window the type counts as OVERLAY, but looks is then missing too, so the answer is
  // undefined.
  switch (window?.currentType ?? ResultWindowType.OVERLAY) {
    case ResultWindowType.OVERLAY:
      return looks?.overlay;
    case ResultWindowType.WINDOW:
      return looks?.window;
    case ResultWindowType.WINDOW_FULL:
      return looks?.windowFull;
    default:
      return undefined;
  }
}

/** The look of the copy's current type, created where missing so that a change can be written into it. */
export function editableLook(copy: Translate): ResultWindowLook | undefined {
  // Each ??= attaches the new message to its parent, so a later write to the returned look lands
  // in the copy; a look already stored is kept. These two levels are created even when the type
  // turns out to be unknown.
  const window = (copy.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema));
  const looks = (window.typeSetting ??= create(Translate_ResultFloatWindow_TypeSettingSchema));
  switch (window.currentType) {
    case ResultWindowType.OVERLAY:
      return (looks.overlay ??= create(Translate_ResultFloatWindow_TypeSetting_OverlaySchema));
    case ResultWindowType.WINDOW:
      return (looks.window ??= create(Translate_ResultFloatWindow_TypeSetting_WindowSchema));
    case ResultWindowType.WINDOW_FULL:
      return (looks.windowFull ??= create(Translate_ResultFloatWindow_TypeSetting_WindowFullSchema));
    default:
      return undefined;
  }
}
