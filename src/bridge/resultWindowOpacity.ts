import { create } from '@bufbuild/protobuf';
import { float32 } from '../proto/float32';
import {
  Translate_ResultFloatWindow_Type,
  Translate_ResultFloatWindow_TypeSettingSchema,
  Translate_ResultFloatWindow_TypeSetting_OverlaySchema,
  Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
  Translate_ResultFloatWindow_TypeSetting_WindowSchema,
  type Translate_ResultFloatWindow,
  type Translate_ResultFloatWindow_TypeSetting,
} from '../proto/gen/translate_pb';

/** The background opacity of one look of the result window. */
export interface ResultWindowOpacityAccessor {
  get(): number;
  /** Writes the opacity as a 32-bit real; none changes nothing. */
  set(value: number | null | undefined): void;
}

type Look = 'overlay' | 'window' | 'windowFull';

const lookSchemas = {
  overlay: Translate_ResultFloatWindow_TypeSetting_OverlaySchema,
  window: Translate_ResultFloatWindow_TypeSetting_WindowSchema,
  windowFull: Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
} as const;

function lookOf(type: Translate_ResultFloatWindow_Type): Look {
  if (type === Translate_ResultFloatWindow_Type.OVERLAY) return 'overlay';
  if (type === Translate_ResultFloatWindow_Type.WINDOW) return 'window';
  return 'windowFull';
}

/** The accessor over the look of the window's current type (any unknown type reads as the full window). */
export function resultWindowOpacityAccessor(
  resultFloatWindow: Translate_ResultFloatWindow,
): ResultWindowOpacityAccessor {
  const look = lookOf(resultFloatWindow.currentType);
  return {
    get: () => resultFloatWindow.typeSetting?.[look]?.backgroundOpacity ?? 0,
    set: (value) => {
      if (value === null || value === undefined) return;
      const typeSetting: Translate_ResultFloatWindow_TypeSetting = (resultFloatWindow.typeSetting ??= create(
        Translate_ResultFloatWindow_TypeSettingSchema,
      ));
      const target = (typeSetting[look] ??= create(lookSchemas[look]) as never) as { backgroundOpacity: number };
      target.backgroundOpacity = float32(value);
    },
  };
}
