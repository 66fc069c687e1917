// The two roads that start the host's translation overlay: the old home's start button and the new home's
// launch button on a profile card.
import type { AppInfoState } from '../api/AppInfoBloc';
import { UserSessionLoggedIn, type UserSessionState } from '../api/UserSessionBloc';
import type { AndroidRomInfo } from '../bridge/applicationCalls';
import { NativePermission } from '../bridge/enums';
import {
  FloatingWindowStart,
  FloatingWindowStarted,
  FloatingWindowStop,
  type FloatingWindowEvent,
} from '../bridge/FloatingWindowBloc';
import { Translate_ServiceSource_Type as ServiceSourceType, type Translate } from '../proto/gen/translate_pb';
import type { InstalledAppsService } from '../platform/installedApps';
import type { Toasts } from '../platform/toast';
import { Logic } from '../state/Logic';
import type { SettingsRepository } from '../storage/SettingsRepository';
import { describeError, saveCurrentSettingId } from './profileOperations';
import type { TranslateSettingState } from './TranslateSettingBloc';

/** The host calls both roads make. */
export interface OverlayHost {
  invokeSyncSettingsAll(): Promise<boolean | null>;
  invokeInitRecgApi(): Promise<boolean | null>;
  showFloatingWindow(screenshotDetector: boolean, options?: { tag?: string }): Promise<void>;
  hideFloatingWindow(): Promise<void>;
  getFloatingWindowTag(): Promise<string | null>;
  isFloatingIconShowing(): Promise<boolean | null>;
}

export interface OverlayServices {
  readonly host: OverlayHost;
  readonly settings: Pick<SettingsRepository, 'application' | 'activateCurrentProfile' | 'currentProfile'>;
  readonly apps: Pick<InstalledAppsService, 'openApp'>;
  readonly toasts: Toasts;
}

/** Where the new home keeps what it last learnt of the host's floating window. */
export interface FloatingWindowView {
  setFloatingWindowTag(tag: string): void;
  setIconDisplaying(showing: boolean): void;
}

/** What a profile card launches: an id and its profile. */
export interface LaunchableProfile {
  readonly settingId: number;
  readonly profile: Translate;
}

export const AUTO_LAUNCH_FAILED_PREFIX = '自动启动游戏失败: ';

/** Opens the game without waiting for it; only a failure raised at once is shown. */
function openGame(services: OverlayServices, packageName: string): void {
  try {
    void services.apps.openApp(packageName).catch(() => false);
  } catch (error) {
    services.toasts.show(AUTO_LAUNCH_FAILED_PREFIX + describeError(error), 'long');
  }
}

/** The card's profile becomes current, reaches the host, and the floating window shows with its id as tag. */
export async function launchGameSetting(services: OverlayServices, item: LaunchableProfile): Promise<boolean> {
  saveCurrentSettingId(services.settings, item.settingId);
  await services.settings.activateCurrentProfile();
  await services.host.invokeSyncSettingsAll();
  await services.host.invokeInitRecgApi();
  const current = services.settings.currentProfile;
  await services.host.showFloatingWindow(current?.isScreenshotDetector ?? false, { tag: String(item.settingId) });
  const autoLaunch = item.profile.autoLaunchApp;
  if ((autoLaunch?.currentAppPkgName ?? '') !== '' && autoLaunch?.isEnable === true) {
    openGame(services, autoLaunch.currentAppPkgName ?? '');
  }
  return true;
}

export async function stopTranslation(services: OverlayServices): Promise<void> {
  await services.host.hideFloatingWindow();
}

/** Asks the host for its tag and its icon state, side by side, and stores the answers as they come. */
export function refreshFloatingWindowState(services: OverlayServices, view: FloatingWindowView): Promise<void> {
  const tag = services.host.getFloatingWindowTag().then(
    (answer) => view.setFloatingWindowTag(answer ?? ''),
    () => {},
  );
  const showing = services.host.isFloatingIconShowing().then(
    (answer) => view.setIconDisplaying(answer ?? false),
    () => {},
  );
  return Promise.all([tag, showing]).then(() => {});
}

/**
 * The card's launch button: stops the overlay when it runs for this card, else launches the card's profile.
 * A failure is shown as a long toast; the card learns the host's state afterwards either way.
 */
export async function toggleGameSettingLaunch(
  services: OverlayServices,
  view: FloatingWindowView,
  item: LaunchableProfile,
  running: boolean,
): Promise<void> {
  try {
    if (running) await stopTranslation(services);
    else await launchGameSetting(services, item);
  } catch (error) {
    services.toasts.show(describeError(error), 'long');
  }
  void refreshFloatingWindowState(services, view);
}

/** The start dialogs of the old interface, each answering as its buttons do (none when closed otherwise). */
export interface StartDialogs {
  floatingWindowPermission(undetectable: boolean): Promise<boolean | undefined>;
  baiduLaunchConsent(message: string): Promise<boolean | undefined>;
  baiduNotConfigured(): Promise<void>;
}

export interface OldStartServices extends OverlayServices {
  readonly host: OverlayHost & {
    hasPermission(permission: NativePermission): Promise<boolean>;
    getAndroidRom(): Promise<AndroidRomInfo>;
  };
  readonly dialogs: StartDialogs;
  readonly translateSetting: () => TranslateSettingState;
  readonly userSession: () => UserSessionState;
  readonly appInfo: () => AppInfoState;
  readonly floatingWindow: { add(event: FloatingWindowEvent): Promise<void> };
}

export const WAIT_FOR_INIT = '请先等待组件初始化完成';
export const LOGIN_EXPIRED = '登录失效';

/** The ROM versions whose overlay permission the host cannot detect. */
export function isUndetectableRom(rom: AndroidRomInfo | undefined): boolean {
  const code = rom?.versionCode;
  if (code === undefined || code === null) return false;
  return Number(code) === 26 || Number(code) === 27;
}

function baiduConfigured(profile: Translate | undefined): boolean {
  const baidu = profile?.serviceSource?.baidu;
  return [baidu?.recgAppId, baidu?.recgApiKey, baidu?.translAppId, baidu?.translAppPsw].every(
    (field) => (field ?? '') !== '',
  );
}

/** The old home's start button, for the current profile. */
export class TranslationStartLogic extends Logic {
  constructor(private readonly services: OldStartServices) {
    super();
  }

  async start(): Promise<void> {
    const s = this.services;
    const setting = s.translateSetting();
    if (setting.sourceCode === undefined) {
      s.toasts.show(WAIT_FOR_INIT);
      return;
    }
    if (setting.serviceSource !== ServiceSourceType.BAIDU && !(s.userSession() instanceof UserSessionLoggedIn)) {
      s.toasts.show(LOGIN_EXPIRED);
      return;
    }
    if (!(await s.host.hasPermission(NativePermission.DRAW_OVERLAYS))) {
      const rom = await s.host.getAndroidRom();
      if ((await s.dialogs.floatingWindowPermission(isUndetectableRom(rom))) !== true) return;
    }
    await s.floatingWindow.add(new FloatingWindowStart());

    const launchMessage = s.appInfo().appInfo?.serviceSource.baidu.launchMessage ?? '';
    const profile = s.settings.currentProfile;
    if (profile?.serviceSource?.type === ServiceSourceType.BAIDU && launchMessage !== '') {
      if ((await s.dialogs.baiduLaunchConsent(launchMessage)) !== true) {
        await s.floatingWindow.add(new FloatingWindowStop());
        return;
      }
      if (!baiduConfigured(profile)) {
        await s.dialogs.baiduNotConfigured();
        await s.floatingWindow.add(new FloatingWindowStop());
        return;
      }
    }

    try {
      await s.host.invokeSyncSettingsAll();
      const ready = await s.host.invokeInitRecgApi();
      if (ready === null) throw new Error('initRecgApi answered nothing');
      if (!ready) {
        await s.floatingWindow.add(new FloatingWindowStop());
        return;
      }
      const current = s.settings.currentProfile;
      await s.host.showFloatingWindow(current?.isScreenshotDetector ?? false);
      const packageName = current?.autoLaunchApp?.currentAppPkgName ?? '';
      if (packageName !== '') openGame(s, packageName);
      await s.floatingWindow.add(new FloatingWindowStarted());
    } catch (error) {
      s.toasts.show(describeError(error), 'long');
      await s.floatingWindow.add(new FloatingWindowStop());
    }
  }
}
