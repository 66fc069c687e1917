import { failureText } from '../../api/failureText';
import type { SettingsSection, StoredSessions } from '../../account/logoutSequence';
import { AppInfoLoaded, ServerTimeSynced, type AppInfoBloc } from '../../api/AppInfoBloc';
import type { ApiServiceInterceptor } from '../../api/ApiServiceInterceptor';
import type { AppVersion } from '../../api/AppVersion';
import { DistributionChannel, findDistributionChannel } from '../../api/DistributionChannel';
import type { EntityAppInfo, EntityAppInfoStatus, EntityAppInfoUpdate } from '../../api/EntityAppInfo';
import { RespData } from '../../api/RespData';
import { NOT_LOGGED_IN_CODE } from '../../api/UserRepository';
import { UserLoggedIn, type UserSessionBloc } from '../../api/UserSessionBloc';
import { UserSession, type UserDetail } from '../../api/userModels';
import { FloatingWindowRefresh, type FloatingWindowBloc } from '../../bridge/FloatingWindowBloc';
import type { Application_UiVersion } from '../../proto/gen/application_pb';
import { Translate_ServiceSource_Type, type Translate } from '../../proto/gen/translate_pb';
import { ServiceSourceChanged, type TranslateSettingBloc } from '../../settings/TranslateSettingBloc';
import type { Controller, ControllerClass, ControllerRegistry } from '../../state/Controller';
import type { ThemeModeState } from '../ThemeModeState';
import { AppStateController, type FetchLangDetail } from './AppStateController';
import { chooseInterface } from './chooseInterface';
import type { StartRouteHint } from './startRouteHint';
import { isStatusNoticeDue, pruneIgnoreStatusList, sameList } from './statusNotices';

export interface StoredEula {
  serviceVersion?: string;
  privacyVersion?: string;
}

export interface StoredUpdate {
  ignoreStatusList?: string[];
}

/** The settings as the start-up reads and writes them. */
export interface StartupSettings {
  init(): Promise<void>;
  readonly auth: SettingsSection<StoredSessions>;
  readonly eula: SettingsSection<StoredEula>;
  readonly update: SettingsSection<StoredUpdate>;
  readonly application: { readonly value: { readonly uiVersion: Application_UiVersion } | undefined };
  readonly currentProfileStore:
    { readonly value: Translate | undefined; save(notify?: boolean): Promise<void> } | undefined;
}

export type GetUserDetailErrorDialogResult = 'retry' | 'logout';

/** The dialogs of the start-up; each resolves with the value it closed with, none when closed otherwise. */
export interface StartupDialogs {
  /** `fault` is what the settings load failed with; the restore deletes the file it names. */
  showLoadConfigErrorDialog(fault: unknown): Promise<boolean | undefined>;
  /** `startup`: a step of the start-up failed on the phone (the host, the disk), not on the server. */
  showConnectErrorDialog(reply: RespData<unknown>, startup?: boolean): Promise<boolean | undefined>;
  /** The agreement in its start-up form: true when the user agrees. */
  showEulaDialog(): Promise<boolean | undefined>;
  /** True when the program must quit. */
  showStatusNoticeDialog(status: EntityAppInfoStatus): Promise<boolean | undefined>;
  showNewVersionDialog(entry: EntityAppInfoUpdate): Promise<void>;
  showGetUserDetailErrorDialog(reply: RespData<unknown>): Promise<GetUserDetailErrorDialogResult | undefined>;
}

/** A permanent controller that a later feature provides; entering the new interface registers it once. */
export interface PermanentControllerFactory {
  readonly type: ControllerClass;
  create(): Controller;
}

export interface StartupServices {
  readonly host: {
    getMetaData(): Promise<Readonly<Record<string, unknown>> | null | undefined>;
    invokeSyncSettingsAll(): Promise<unknown>;
  };
  readonly settings: StartupSettings;
  readonly prepareAppDirectories: () => Promise<void>;
  readonly api: {
    setSessionHeader(token: string | null | undefined): void;
    setGuestSessionHeader(token: string | null | undefined): void;
  };
  readonly interceptor: ApiServiceInterceptor;
  readonly fetchAppInfo: () => Promise<RespData<EntityAppInfo>>;
  readonly fetchUserDetail: () => Promise<RespData<UserDetail>>;
  readonly fetchLangDetail: FetchLangDetail<{ readonly code: string }>;
  readonly appUpdate: {
    readonly appVersion: AppVersion;
    isUpdateAvailable(entry: EntityAppInfoUpdate): boolean;
    clearPackageCache(): Promise<void>;
  };
  readonly ensureReadScreenshotPermission: () => Promise<boolean>;
  readonly blocs: {
    readonly appInfo: Pick<AppInfoBloc, 'add'>;
    readonly userSession: Pick<UserSessionBloc, 'add'>;
    readonly floatingWindow: Pick<FloatingWindowBloc, 'add'>;
    readonly translateSetting: Pick<TranslateSettingBloc, 'add'>;
  };
  /** Sends the language-packet load of a service source. */
  readonly loadLanguagePackets: (type: Translate_ServiceSource_Type) => void;
  readonly refreshUnreadCount: () => Promise<void>;
  readonly controllers: ControllerRegistry;
  /** The new interface's session controller: given the session when registered, else created with it. */
  readonly sessionController: {
    readonly type: ControllerClass<Controller & { setSession(session: UserSession): void }>;
    create(session: UserSession): Controller & { setSession(session: UserSession): void };
  };
  readonly homeV3Controllers: readonly PermanentControllerFactory[];
  readonly navigator: {
    push(name: string): Promise<unknown>;
    pushAndRemoveAll(name: string): Promise<unknown>;
    /** Starts loading a route's page ahead of its opening. */
    preload?(name: string): void;
  };
  readonly themeMode: Pick<ThemeModeState, 'set'>;
  readonly dialogs: StartupDialogs;
  readonly logout: () => Promise<void>;
  readonly restartToStartPage: () => Promise<void>;
  readonly quit: () => void;
  readonly now: () => number;
  /** The page the last start ended on; without it the page's code is fetched once the settings are read. */
  readonly startRouteHint?: StartRouteHint;
}

/** The home route of the interface that the stored version and the server's choice give. */
function homeRouteOf(stored: Application_UiVersion | undefined, serverChoice: string | null): string {
  return chooseInterface(stored, serverChoice) === 'v1' ? '/home' : '/home-v3';
}

/** The code of a start-up failure that is not a server reply (a host call, the disk, a broken reply). */
export const STARTUP_FAILURE_CODE = -1;

/** A failure inside the start-up as the connection-error dialog shows it. */
export function startupFailure(error: unknown): RespData<unknown> {
  const detail = failureText(error);
  return new RespData(STARTUP_FAILURE_CODE, detail ? `启动时出错: ${detail}` : '启动时出错');
}

/**
 * The start-up sequence of route "/". One instance lives for the process; every run starts from the first
 * step, and a run does nothing more once it has started a new run, quit or restarted.
 */
export class StartPageState {
  /** Recomputed by every run. */
  distributionChannel: DistributionChannel = DistributionChannel.developerDefault;

  /** The settings load begun ahead of the first run; that run waits for it instead of loading again. */
  private settingsLoad: Promise<void> | undefined;

  constructor(private readonly services: StartupServices) {}

  /**
   * Begins the next run's settings load now, so that the disk is read while the first frame is drawn. Every
   * later run loads afresh.
   */
  loadSettingsAhead(): Promise<void> {
    if (this.settingsLoad) return this.settingsLoad;
    // The page the last start ended on most likely ends this one: its code comes while the disk is read.
    const hinted = this.services.startRouteHint?.read();
    if (hinted !== undefined) this.services.navigator.preload?.(hinted);
    return (this.settingsLoad = this.services.settings.init());
  }

  /** Never rejects: whatever a step throws ends in the start-up failure dialog with retry and quit. */
  async runStartup(): Promise<void> {
    try {
      await this.runSteps();
    } catch (error) {
      await this.offerRetry(startupFailure(error), true);
    }
  }

  private async runSteps(): Promise<void> {
    const s = this.services;

    const metaData = (await s.host.getMetaData()) ?? {};
    const channel = metaData['JPUSH_CHANNEL'];
    this.distributionChannel = findDistributionChannel(typeof channel === 'string' ? channel : '');

    const ahead = this.settingsLoad;
    this.settingsLoad = undefined;
    try {
      await (ahead ?? s.settings.init());
    } catch (fault) {
      if ((await s.dialogs.showLoadConfigErrorDialog(fault)) === true) void this.runStartup();
      else s.quit();
      return;
    }

    const auth = s.settings.auth.value ?? {};
    const session = auth.session ?? '';
    // The page this run most likely ends on loads while the checks and requests below run.
    s.navigator.preload?.(session === '' ? '/login' : homeRouteOf(s.settings.application.value?.uiVersion, null));
    s.api.setSessionHeader(session);
    if (session !== '') s.api.setGuestSessionHeader(undefined);
    else if (auth.guestSession) s.api.setGuestSessionHeader(auth.guestSession);

    const firstEula = s.settings.eula.value ?? {};
    if (!firstEula.privacyVersion || !firstEula.serviceVersion) {
      const info = await this.fetchAppInfo();
      if (!info) return;
      if (!(await this.agreeToEula(info))) return;
    }

    const profile = s.settings.currentProfileStore;
    if (profile?.value?.isScreenshotDetector) {
      if (!(await s.ensureReadScreenshotPermission())) {
        profile.value.isScreenshotDetector = false;
        await profile.save(false);
      }
    }

    await s.prepareAppDirectories();

    s.controllers.put(
      AppStateController,
      () => {
        const controller = new AppStateController(s.fetchLangDetail);
        controller.setAppVersion(s.appUpdate.appVersion);
        return controller;
      },
      { permanent: true },
    );

    const info = await this.fetchAppInfo();
    if (!info) return;

    const stored = s.settings.eula.value ?? {};
    if (info.eula.serviceVersion !== stored.serviceVersion || info.eula.privacyVersion !== stored.privacyVersion) {
      if (!(await this.agreeToEula(info))) return;
    }

    if (s.appUpdate.isUpdateAvailable(info.update)) {
      await s.dialogs.showNewVersionDialog(info.update);
      if (!info.update.allowIgnore) {
        void s.restartToStartPage();
        return;
      }
    } else {
      // Stale packages go in the background; a failure there changes nothing for the start.
      s.appUpdate.clearPackageCache().catch(() => undefined);
    }

    await s.host.invokeSyncSettingsAll();
    info.api.registerBaseUrls(s.interceptor);

    if (!(await this.showStatusNotices(info))) return;

    void s.blocs.appInfo.add(new AppInfoLoaded(info, this.distributionChannel));

    if (session === '') this.detached(this.openLogin());
    else this.detached(this.loadUserAndEnterHome());
  }

  /** The agreement dialog; on agreement the server's versions are stored. False when the program quits. */
  private async agreeToEula(info: EntityAppInfo): Promise<boolean> {
    const s = this.services;
    if ((await s.dialogs.showEulaDialog()) !== true) {
      s.quit();
      return false;
    }
    const eula = s.settings.eula;
    eula.setValue({
      ...eula.value,
      serviceVersion: info.eula.serviceVersion,
      privacyVersion: info.eula.privacyVersion,
    });
    await eula.save();
    return true;
  }

  /** Each new notice once, in reply order. False when a notice asked to quit. */
  private async showStatusNotices(info: EntityAppInfo): Promise<boolean> {
    const s = this.services;
    const update = s.settings.update;
    const stored = update.value?.ignoreStatusList ?? [];
    const shown = pruneIgnoreStatusList(stored, info.status);
    for (const entry of info.status) {
      if (!isStatusNoticeDue(entry, shown)) continue;
      if ((await s.dialogs.showStatusNoticeDialog(entry)) === true) {
        s.quit();
        return false;
      }
      shown.push(entry.uuid);
    }
    if (!sameList(shown, stored)) {
      update.setValue({ ...update.value, ignoreStatusList: shown });
      await update.save();
    }
    return true;
  }

  /** app-info with the server clock offset, or none after its failure dialog has chosen retry or quit. */
  async fetchAppInfo(): Promise<EntityAppInfo | undefined> {
    const s = this.services;
    const reply = await s.fetchAppInfo();
    if (!reply.isSuccess || !reply.data) {
      await this.offerRetry(reply);
      return undefined;
    }
    void s.blocs.appInfo.add(new ServerTimeSynced(reply.data.timeSync - Math.floor(s.now())));
    return reply.data;
  }

  /** The connection-error dialog, or the start-up failure's: retry starts a new run, anything else quits. */
  private async offerRetry(reply: RespData<unknown>, startup = false): Promise<void> {
    const s = this.services;
    let retry: boolean | undefined;
    try {
      retry = await s.dialogs.showConnectErrorDialog(reply, startup);
    } catch {
      retry = false;
    }
    if (retry === true) void this.runStartup();
    else s.quit();
  }

  /** Work started without waiting: its failure still reaches the user as a retry. */
  private detached(work: Promise<void>): void {
    work.catch((error: unknown) => this.offerRetry(startupFailure(error), true));
  }

  async loadUserAndEnterHome(): Promise<void> {
    const s = this.services;
    const reply = await s.fetchUserDetail();
    if (reply.isSuccess && reply.data) {
      const choice = chooseInterface(s.settings.application.value?.uiVersion, reply.data.uiVersion);
      if (choice === 'v1') this.enterHomeV1(reply.data);
      else this.enterHomeV3(reply.data);
      return;
    }
    if (reply.code === NOT_LOGGED_IN_CODE) {
      await this.openLogin();
      return;
    }
    const result = await s.dialogs.showGetUserDetailErrorDialog(reply);
    if (result === 'logout') {
      await s.logout();
      return;
    }
    this.detached(this.loadUserAndEnterHome());
  }

  async openLogin(): Promise<void> {
    this.services.startRouteHint?.write('/login');
    await this.services.navigator.push('/login');
    this.detached(this.loadUserAndEnterHome());
  }

  enterHomeV1(detail: UserDetail): void {
    const s = this.services;
    s.themeMode.set('light');
    void s.blocs.userSession.add(new UserLoggedIn(UserSession.fromUserDetail(detail)));
    const type = s.settings.currentProfileStore?.value?.serviceSource?.type ?? Translate_ServiceSource_Type.OFFICIAL;
    void s.blocs.translateSetting.add(new ServiceSourceChanged(type));
    s.loadLanguagePackets(type);
    void s.blocs.floatingWindow.add(new FloatingWindowRefresh());
    s.refreshUnreadCount().catch(() => undefined);
    s.startRouteHint?.write('/home');
    void s.navigator.pushAndRemoveAll('/home');
  }

  enterHomeV3(detail: UserDetail): void {
    const s = this.services;
    s.themeMode.set('system');
    s.loadLanguagePackets(Translate_ServiceSource_Type.OFFICIAL);
    const session = UserSession.fromUserDetail(detail);
    // One login state for both interfaces: the host's recognition asks it, and the restart clears it.
    void s.blocs.userSession.add(new UserLoggedIn(session));
    const { type, create } = s.sessionController;
    if (s.controllers.isRegistered(type)) s.controllers.find(type).setSession(session);
    else s.controllers.put(type, () => create(session), { permanent: true });
    for (const factory of s.homeV3Controllers) {
      s.controllers.put(factory.type, () => factory.create(), { permanent: true });
    }
    void s.controllers.find(AppStateController).loadLanguageDetail();
    s.startRouteHint?.write('/home-v3');
    void s.navigator.pushAndRemoveAll('/home-v3');
  }
}
