import { create } from '@bufbuild/protobuf';
import { float32 } from '../../proto/float32';
import {
  Translate_ResultFloatWindowSchema,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  Translate_ResultFloatWindow_TypeSettingSchema,
  Translate_ResultFloatWindow_TypeSetting_OverlaySchema,
  Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
  Translate_ResultFloatWindow_TypeSetting_WindowSchema,
  type Translate,
  type Translate_ResultFloatWindow_TypeSetting as TypeSetting,
} from '../../proto/gen/translate_pb';
import { ColorRgb, type DisplayColor } from '../../storage/profile/colorRgb';
import { buildDefaultProfile } from '../../storage/profile/defaultProfile';
import { commitCurrentProfile, editCurrentProfile, type CurrentProfileServices } from './editCurrentProfile';

export type LookName = 'overlay' | 'window' | 'windowFull';

/** The look a result-window type edits; none for a type the page does not know. */
export function lookOfType(type: ResultWindowType): LookName | undefined {
  switch (type) {
    case ResultWindowType.OVERLAY:
      return 'overlay';
    case ResultWindowType.WINDOW:
      return 'window';
    case ResultWindowType.WINDOW_FULL:
      return 'windowFull';
    default:
      return undefined;
  }
}

const lookSchemas = {
  overlay: Translate_ResultFloatWindow_TypeSetting_OverlaySchema,
  window: Translate_ResultFloatWindow_TypeSetting_WindowSchema,
  windowFull: Translate_ResultFloatWindow_TypeSetting_WindowFullSchema,
} as const;

type Looks = { [K in LookName]: NonNullable<TypeSetting[K]> };

/** A look of the profile, created empty when the file has none, so that a panel can write into it. */
export function lookOf<K extends LookName>(profile: Translate, name: K): Looks[K] {
  const window = (profile.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema));
  const looks = (window.typeSetting ??= create(Translate_ResultFloatWindow_TypeSettingSchema));
  return (looks[name] ??= create(lookSchemas[name]) as never) as Looks[K];
}

export type ColourField = 'backgroundColor' | 'sourceTextColor' | 'targetTextColor';
export type SizeField = 'textFontSize' | 'windowSize';

/** The handlers of "/setting/result-window" and its three look panels. */
export class ResultWindowSettingPageState {
  constructor(
    private readonly services: CurrentProfileServices,
    private readonly redraw: () => void,
  ) {}

  get profile(): Translate {
    return this.services.current().profile;
  }

  changeType(type: ResultWindowType): void {
    editCurrentProfile(
      this.services,
      (p) => ((p.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema)).currentType = type),
      this.redraw,
    );
  }

  /** Written by the opacity row, which then saves and pushes itself. */
  setOpacity(look: LookName, value: number): void {
    lookOf(this.profile, look).backgroundOpacity = float32(value);
    this.redraw();
  }

  /** A colour from the picker, stored opaque. */
  setColour(look: LookName, field: ColourField, colour: DisplayColor): void {
    editCurrentProfile(
      this.services,
      (p) => ((lookOf(p, look) as { [F in ColourField]?: ColorRgb })[field] = ColorRgb.fromColor(colour)),
      this.redraw,
    );
  }

  setShowSourceText(value: boolean): void {
    editCurrentProfile(this.services, (p) => (lookOf(p, 'windowFull').isShowSourceText = value), this.redraw);
  }

  /**
   * A released size slider. The value it left is written only when it differs from the stored one; the
   * panel is not redrawn, so the slider keeps its own position.
   */
  setSize(look: 'window' | 'windowFull', field: SizeField, value: number): void {
    const target = lookOf(this.profile, look) as { [F in SizeField]?: number };
    const stored = float32(value);
    if (target[field] === stored) return;
    target[field] = stored;
    commitCurrentProfile(this.services);
  }

  /** The current type's look back to the default profile's; the other looks and the type stay. */
  resetResultWindowLook(): void {
    const window = (this.profile.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema));
    const look = lookOfType(window.currentType);
    if (look !== undefined) {
      const defaults = buildDefaultProfile().resultFloatWindow!.typeSetting!;
      const looks = (window.typeSetting ??= create(Translate_ResultFloatWindow_TypeSettingSchema));
      (looks as Record<LookName, unknown>)[look] = defaults[look];
    }
    commitCurrentProfile(this.services);
  }
}

export const RESULT_WINDOW_TYPES = [
  ResultWindowType.OVERLAY,
  ResultWindowType.WINDOW,
  ResultWindowType.WINDOW_FULL,
] as const;

export function resultWindowTypeLabel(type: ResultWindowType): string {
  switch (type) {
    case ResultWindowType.OVERLAY:
      return '覆盖原文';
    case ResultWindowType.WINDOW:
      return '小窗口';
    default:
      return '全宽窗口';
  }
}
