import { create } from '@bufbuild/protobuf';
import type { PermissionLogic } from '../../account/PermissionLogic';
import {
  Translate_ActionIconSchema,
  Translate_CaptureSelectMode as CaptureSelectMode,
} from '../../proto/gen/translate_pb';
import { opacityLabel } from '../rows/opacityOptions';
import { editCurrentProfile, saveCurrentProfile, type CurrentProfileServices } from './editCurrentProfile';
import { pushProfileIfRunning } from './profilePush';

export type ScreenshotPermission = Pick<PermissionLogic, 'ensureReadScreenshotPermission'>;

/** The handlers of "/setting/action_icon_and_selector": each writes one field of the current profile. */
export class ActionIconAndSelectorSettingPageState {
  constructor(
    private readonly services: CurrentProfileServices,
    private readonly permission: ScreenshotPermission,
    private readonly redraw: () => void,
  ) {}

  onSelectModeChanged(mode: CaptureSelectMode): void {
    editCurrentProfile(this.services, (p) => (p.captureSelectMode = mode), this.redraw);
  }

  onAutoTranslateChanged(value: boolean): void {
    editCurrentProfile(this.services, (p) => (p.isSelectedAutoTransl = value), this.redraw);
  }

  /** A dismissed picker writes nothing, yet the host still gets the profile while the overlay runs. */
  onOpacityChanged(value: number | undefined): void {
    if (value !== undefined) {
      (this.services.current().profile.actionIcon ??= create(Translate_ActionIconSchema)).opacity = value;
      saveCurrentProfile(this.services);
    }
    void pushProfileIfRunning(this.services.push);
    this.redraw();
  }

  onClickTranslateChanged(value: boolean): void {
    editCurrentProfile(this.services, (p) => (p.isClickTranslLongClickSelect = value), this.redraw);
  }

  /** Turning it on needs the storage permission first; a refusal changes nothing. Turning it off asks nothing. */
  async onScreenshotTranslateChanged(value: boolean): Promise<void> {
    if (value && !(await this.permission.ensureReadScreenshotPermission())) return;
    editCurrentProfile(this.services, (p) => (p.isScreenshotDetector = value), this.redraw);
  }
}

/** The explanation under "选区选择模式": the mode's gesture, then the ball's. */
export function selectModeSubtitle(mode: CaptureSelectMode, tapTranslates: boolean): string {
  const gesture =
    mode === CaptureSelectMode.POINT_RESIZE
      ? '按住圆点来调整选区, 点击选区拖动来移动, '
      : '按住空白区域滑动来选择选区, 点击选区拖动来移动, ';
  return `${gesture}${tapTranslates ? '点击' : '长按'}悬浮球进行翻译.`;
}

export const ACTION_ICON_OPACITY_OPTIONS = [0.1, 0.25, 0.5, 0.65, 0.75, 0.85, 1.0] as const;

/** "完全不透明" for 1, else the whole per cent; a stored 32-bit real reads as the option it was chosen as. */
export function actionIconOpacityLabel(value: number): string {
  return opacityLabel(value, { transparent: '0%', opaque: '完全不透明' });
}
