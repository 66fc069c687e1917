// What the controls of the old settings panel do. The panel hands in its dialogs, its routes and its redraw,
// so the steps run and are tested without a browser.
import {
  Translate_CaptureMode as CaptureMode,
  type Translate_ServiceSource_Type as ServiceSourceType,
} from '../../proto/gen/translate_pb';
import type { ConfigFileLogic } from '../ConfigFileLogic';
import type { OldSettingsServices } from './OldSettingsServices';
import { pushProfileAndInitRecgIfRunning, pushProfileIfRunning } from './profilePush';

export const AUTO_LAUNCH_ROUTE = '/setting/auto-launch-app-select';
export const OTHER_SETTINGS_ROUTE = '/settings';
export const ACTION_ICON_ROUTE = '/setting/action_icon_and_selector';
export const RESULT_WINDOW_ROUTE = '/setting/result-window';

/** Each answers what its dialog or page closed with: none when it was dismissed. */
export interface PanelDialogs {
  selectProfile(): Promise<boolean | undefined>;
  confirmRootMode(): Promise<boolean | undefined>;
  pickSentenceMode(): Promise<boolean | undefined>;
}

export interface PanelContext {
  readonly services: Pick<OldSettingsServices, 'current' | 'push'>;
  readonly configFile: Pick<ConfigFileLogic, 'changeServiceSource'>;
  readonly routes: { push(name: string): Promise<unknown> };
  readonly dialogs: PanelDialogs;
  redraw(): void;
}

/** A profile put to use in the dialog reaches a running overlay, which then prepares its recognition again. */
export async function openProfileDialog(c: PanelContext): Promise<void> {
  if ((await c.dialogs.selectProfile()) !== true) return;
  c.redraw();
  await pushProfileAndInitRecgIfRunning(c.services.push);
}

export async function openSentenceModePage(c: PanelContext): Promise<void> {
  if ((await c.dialogs.pickSentenceMode()) !== true) return;
  c.redraw();
  await pushProfileAndInitRecgIfRunning(c.services.push);
}

/** The pages opened from here may change what the panel shows, whatever they did. */
export async function openAutoLaunchPage(c: PanelContext): Promise<void> {
  await c.routes.push(AUTO_LAUNCH_ROUTE);
  c.redraw();
}

export async function openOtherSettings(c: PanelContext): Promise<void> {
  await c.routes.push(OTHER_SETTINGS_ROUTE);
  c.redraw();
}

/** A picker closed without a choice (none) changes nothing. */
export async function setServiceSource(c: PanelContext, type: ServiceSourceType | undefined): Promise<void> {
  if (type === undefined) return;
  await c.configFile.changeServiceSource(type);
  c.redraw();
}

/** ROOT needs a rooted phone: switching to it asks first, and anything but "继续" keeps the old mode. */
export async function setCaptureMode(c: PanelContext, mode: CaptureMode | undefined): Promise<void> {
  if (mode === undefined) return;
  const { store, profile } = c.services.current();
  if (mode === CaptureMode.ROOT && profile.captureMode !== CaptureMode.ROOT) {
    if ((await c.dialogs.confirmRootMode()) !== true) return;
  }
  profile.captureMode = mode;
  store.saveInBackground();
  const pushed = pushProfileIfRunning(c.services.push);
  c.redraw();
  await pushed;
}
