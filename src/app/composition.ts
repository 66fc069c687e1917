import axios, { type AxiosInstance } from 'axios';
import { toBinary } from '@bufbuild/protobuf';
import { ApiRepository, type HostMetaDataSource } from '../api/ApiRepository';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { AppInfoRepository } from '../api/AppInfoRepository';
import { RUNNING_APP_VERSION, type AppVersion } from '../api/AppVersion';
import { ApiServiceInterceptor, apiBaseMap } from '../api/ApiServiceInterceptor';
import { createDownloadHttpClient, createHttpClient } from '../api/httpClient';
import { createCloudSyncFactory } from '../api/SettingCloudSync';
import { UserRepository, type AuthSection } from '../api/UserRepository';
import { UserSessionBloc } from '../api/UserSessionBloc';
import { AboutServices } from '../about/AboutServices';
import { runLogoutSequence, type LogoutOptions } from '../account/logoutSequence';
import type { PermissionLogic } from '../account/PermissionLogic';
import { WeChatAuth } from '../account/weChatAuth';
import { restartToStartPage } from '../account/restartToStartPage';
import { FloatingWindowBloc, type FloatingWindowQueries } from '../bridge/FloatingWindowBloc';
import { absentHostMessenger, isHostExpected } from '../bridge/hostConnection';
import { createHostChannels, type HostChannels } from '../bridge/hostChannels';
import { registerApplicationHandlers } from '../bridge/applicationHandlers';
import { registerBackHandler } from '../bridge/platformChannel';
import type { BinaryMessenger } from '../bridge/PortMessenger';
import type { BaiduApi } from '../engine/BaiduApiRepository';
import { LanguagePacketBloc, showToastRequest } from '../engine/LanguagePacketBloc';
import { TranslateRepository } from '../engine/TranslateRepository';
import { registerTranslateHandlers } from '../engine/registerTranslateHandlers';
import { HomeScreenBloc } from '../home/HomeScreenBloc';
import { fetchSessionUnreadCount, SystemMessageLogic } from '../messages/SystemMessageLogic';
import { SystemMessageRepository } from '../messages/SystemMessageRepository';
import { SystemMessageServices } from '../messages/SystemMessageServices';
import { UnreadMessageCountBloc } from '../messages/UnreadMessageCountBloc';
import { createLocalizer } from '../l10n';
import { createAppProcess, type AppProcess } from '../platform/appProcess';
import type { BuildSettings } from '../platform/buildSettings';
import { ChannelDeviceBuildInfo, type DeviceBuildInfo } from '../platform/deviceBuild';
import { absentWeChatSdk, ChannelWeChatSdk, type WeChatSdk } from '../platform/weChatSdk';
import { HttpPackageDownloader } from '../platform/packageDownloader';
import { hostHttpAdapter } from '../platform/http/hostHttpAdapter';
import { HostHttpTransport } from '../platform/http/HostHttpTransport';
import { hostImageFetch } from '../platform/http/hostImageFetch';
import type { ImageFetch } from '../messages/views/networkImage';
import { FileStore } from '../platform/files/FileStore';
import { HostFileBackend } from '../platform/files/HostFileBackend';
import { OpfsFileBackend } from '../platform/files/OpfsFileBackend';
import { StorePackageFiles } from '../platform/packageFiles';
import { ChannelPackageInstaller, type PackageInstaller } from '../platform/packageInstaller';
import { forwardToastsToHost } from '../platform/hostToasts';
import { BrowserToasts } from '../platform/toast';
import { hostClipboardSource, SystemClipboard } from '../platform/clipboard';
import { ChannelUrlOpener, UrlLauncher, browserUrlOpener, type UrlOpener } from '../platform/urlLauncher';
import type { PacketFileSystem } from '../platform/PacketFileSystem';
import { opfsPacketFileSystem } from '../platform/opfsPacketFileSystem';
import type { Translate } from '../proto/gen/translate_pb';
import { ConfigFileLogic } from '../settings/ConfigFileLogic';
import { OldSettingsServices } from '../settings/old/OldSettingsServices';
import type { ProfilePush } from '../settings/old/profilePush';
import { TranslateSchema } from '../proto/gen/translate_pb';
import { LanguagePairChanged, TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { ControllerRegistry } from '../state/Controller';
import type { Logic } from '../state/Logic';
import { TaskBloc } from '../state/TaskBloc';
import { AppDirectories } from '../storage/AppDirectories';
import { describeCause } from '../storage/ConfigFile';
import { SettingsRepository } from '../storage/SettingsRepository';
import { createKitServices, type KitServices } from '../ui/kit/KitServices';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { settingsUpdateConfig } from '../update/settingsUpdateConfig';
import { Navigator } from './navigation/Navigator';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';
import { createPermissionLogic, createStartPageState } from './startup/startupWiring';
import { localStartRouteHint } from './startup/startRouteHint';
import type { StartPageState } from './startup/StartPageState';
import { ThemeModeState } from './ThemeModeState';
import { ChannelInstalledApps, noInstalledApps, type InstalledAppsService } from '../platform/installedApps';
import { FeatureDiscovery, localCompletedStepStore } from '../platform/featureDiscovery';
import { pageLocalStorage } from '../platform/pageLocalStorage';
import { HomeServices } from '../settings/v3/HomeServices';
import { OldHomeServices } from '../home/OldHomeServices';
import { TranslationStartLogic, type OverlayServices } from '../settings/translationStart';
import { translationStartDialogs } from './translationStartWiring';
import { UserSessionController } from '../account/UserSessionController';
import { AccountServices } from '../account/AccountServices';
import { openUserCenterDialog } from '../account/openUserCenter';

import { FeedbackServices } from '../feedback/FeedbackServices';
import { ChannelDeviceInfo, type DeviceInfoService } from '../platform/deviceInfo';
import { FileInputImagePicker, type ImagePicker } from '../platform/imagePicker';
import { hostPermissions } from './startup/startupWiring';
import { openLoaded, retryingLoad } from '../state/retryingLoad';

/** What the composition root is given from outside: the platform and the build. */
export interface AppEnvironment {
  readonly settings: BuildSettings;
  /** The platform's primary locale at start (BCP 47). */
  readonly locale: string;
  /** The host's floating window; by default the one on `hostMessenger`. */
  readonly floatingWindow?: FloatingWindowQueries;
  /** The messenger to the host; without one no host will come and every host call fails as unimplemented. */
  readonly hostMessenger?: BinaryMessenger;
  /** The host's package metadata; without a host there is none. */
  readonly getMetaData?: HostMetaDataSource;
  /**
   * The phone's directories: the host's in the web view, else the browser's private file system; never
   * memory, so without either the settings load fails and says why.
   */
  readonly fileStore?: FileStore;
  readonly packageInstaller?: PackageInstaller;
  /** Opens checked addresses outside the app; a new browser window unless told. */
  readonly urlOpener?: UrlOpener;
  /** The file system of the translation packets; the host's in the web view; without one, none is installed. */
  readonly packetFiles?: PacketFileSystem;
  /** The phone's system and SIM information; the host's unless told (without a host there is none). */
  readonly deviceInfo?: DeviceInfoService;
  /** The picker of feedback pictures; the browser's file chooser unless told. */
  readonly imagePicker?: ImagePicker;
  /** Takes the program off the screen once it has quit. */
  readonly onEnded?: () => void;
  /** The phone's build values; the host's unless told (without a host there are none). */
  readonly deviceBuild?: DeviceBuildInfo;
  /** The WeChat SDK; the host's in the web view, none in a plain browser. */
  readonly weChatSdk?: WeChatSdk;
  /** How long a request of the own services may go without a byte moving; only tests shorten it. */
  readonly httpIdleTimeoutMs?: number;
}

/**
 * The optional chaining makes a missing `navigator` or `storage` count as no support instead of
 * throwing. It checks that the method exists; asking for the directory can still be refused later.
 */
function hasOpfs(): boolean {
  return typeof globalThis.navigator?.storage?.getDirectory === 'function';
}

/**
 * Stands in where neither the host nor the browser offers a file system: it lists nothing, finds
 * no path and ignores removals. `join` still works, so callers can build paths without a special
 * case.
 */
const noPacketFiles: PacketFileSystem = {
  list: async () => [],
  kindOf: async () => null,
  remove: async () => {},
  join: (dir, name) => `${dir}/${name}`,
};

export interface AppObjects {
  readonly appVersion: AppVersion;
  /** The phone's installed apps: the games a profile launches. */
  readonly installedApps: InstalledAppsService;
  readonly interceptor: ApiServiceInterceptor;
  readonly httpClient: AxiosInstance;
  readonly api: ApiRepository;
  readonly toasts: BrowserToasts;
  /** In the web view (and the simulated host) the host shows the toasts; the page draws none itself. */
  readonly toastsOnHost: boolean;
  /** Its init runs in the start-up sequence, not here. */
  readonly settingsRepository: SettingsRepository;
  readonly appDirectories: AppDirectories;
  readonly host: HostChannels;
  readonly repositories: {
    readonly translate: TranslateRepository;
    /**
     * Typed as the interface because the client behind it is loaded on demand.
     */
    readonly baiduApi: BaiduApi;
    readonly appInfo: AppInfoRepository;
    readonly user: UserRepository;
    readonly systemMessage: SystemMessageRepository;
  };
  readonly blocs: {
    readonly userSession: UserSessionBloc;
    readonly languagePacket: LanguagePacketBloc;
    readonly translateSetting: TranslateSettingBloc;
    readonly appInfo: AppInfoBloc;
    readonly floatingWindow: FloatingWindowBloc;
    readonly task: TaskBloc;
    readonly unreadMessageCount: UnreadMessageCountBloc;
    readonly homeScreen: HomeScreenBloc;
  };
  readonly logics: {
    readonly permission: PermissionLogic;
    readonly systemMessage: SystemMessageLogic;
    readonly appUpdate: AppUpdateLogic;
    readonly configFile: ConfigFileLogic;
    /** Placed by the old home page around its start button, not around the root. */
    readonly translationStart: TranslationStartLogic;
  };
  readonly controllers: ControllerRegistry;
  readonly navigator: Navigator;
  readonly themeMode: ThemeModeState;
  /** The platform's locale at start. */
  readonly locale: string;
  readonly urlLauncher: UrlLauncher;
  readonly kit: KitServices;
  readonly appProcess: AppProcess;
  /** The start-up sequence of route "/". */
  readonly startPage: StartPageState;
  /** What the feedback pages take from the platform. */
  readonly feedback: FeedbackServices;
  readonly weChatAuth: WeChatAuth;
  /** What the about and settings surfaces use of the program. */
  readonly about: AboutServices;
  /** What the old interface's settings screens use of the program. */
  readonly oldSettings: OldSettingsServices;
  /** The system clipboard, read by the paste buttons. */
  readonly clipboard: SystemClipboard;
  /** The fetch of the message icons loaded past every cache. */
  readonly imageFetch: ImageFetch;
}

/**
 * Creates every process-wide object once, in the order the program needs them. Nothing here waits for the
 * network, the host or the disk. Tests call it for fresh instances.
 */
export function createAppObjects(env: AppEnvironment): AppObjects {
  const appVersion = RUNNING_APP_VERSION;
  const toasts = new BrowserToasts();

  const host = createHostChannels(env.hostMessenger ?? absentHostMessenger(), {
    currentProfileBytes: () => {
      const profile = settingsRepository.currentProfile;
      return profile && toBinary(TranslateSchema, profile);
    },
    appInfoImage: () => {
      const kept = appInfo.appInfo;
      if (!kept) return undefined;
      const image = kept.transl.image;
      return image ? { scaleFactor: image.scaleFactor, compressionLevel: image.compressionLevel } : null;
    },
    localPacketBaseDir: () => appDirectories.packetBaseDir || undefined,
  });

  // The services send no CORS headers: in the web view the host sends the program's requests.
  const hostExpected = isHostExpected(env.hostMessenger);
  const hostHttp = hostExpected ? new HostHttpTransport(host.httpChannel) : undefined;
  const httpTransport = hostHttp && hostHttpAdapter(hostHttp);
  // The host shows the toasts, over the game as well.
  if (hostExpected) forwardToastsToHost(toasts, host.platformChannel);

  const interceptor = new ApiServiceInterceptor(createLocalizer(env.locale));
  apiBaseMap(interceptor, env.settings.infoServiceBase);
  const httpClient = createHttpClient({
    appVersion,
    locale: env.locale,
    interceptor,
    transport: httpTransport,
    idleTimeoutMs: env.httpIdleTimeoutMs,
  });
  const api = new ApiRepository(
    httpClient,
    createDownloadHttpClient(httpTransport),
    env.getMetaData ?? (() => host.application.getMetaData()),
  );

  const currentProfile = (): Translate | undefined => settingsRepository.currentProfile;

  const userSession = new UserSessionBloc();
  const translate = new TranslateRepository(api, {
    currentProfile,
    currentSettingId: () => settingsRepository.application.value?.translate?.currentSettingId,
    appInfo: () => appInfo.appInfo,
    verification: { secret: env.settings.translVerifySecret, label: env.settings.translVerifyLabel },
  });
  // In the web view the host's native code reads the files, so they live in its directories.
  const hostFiles = hostExpected ? new HostFileBackend(host.platformChannel.channel) : undefined;
  const languagePacket = new LanguagePacketBloc(translate, {
    files: env.packetFiles ?? hostFiles ?? (hasOpfs() ? opfsPacketFileSystem : noPacketFiles),
    packetBaseDir: () => appDirectories.packetBaseDir || undefined,
    host: host.application,
    showToast: (toast) => showToastRequest(toasts, toast),
    localizer: () => createLocalizer(env.locale),
  });
  const translateSetting = new TranslateSettingBloc(() => settingsRepository.currentProfileStore);
  const appInfoBloc = new AppInfoBloc();
  // Only a profile on the Baidu source asks Baidu: its client loads with the first such request.
  const loadBaidu = retryingLoad(async () => {
    const { BaiduApiRepository } = await import('../engine/BaiduApiRepository');
    return new BaiduApiRepository(
      { aipBase: env.settings.baiduAipBase, translBase: env.settings.baiduTranslBase },
      currentProfile,
      axios.create(httpTransport ? { adapter: httpTransport } : {}),
    );
  });
  const baiduApi: BaiduApi = {
    recognize: async (...args) => (await loadBaidu()).recognize(...args),
    translate: async (...args) => (await loadBaidu()).translate(...args),
  };

  const floatingWindowQueries = env.floatingWindow ?? host.floatingWindow;
  // The host may call as soon as the handlers are in; a call that reads the settings waits for their load.
  const afterSettingsLoad = {
    attach: () => host.translateChannel.attach(),
    register: (method: string, handler: (args: unknown) => unknown) =>
      host.translateChannel.register(method, async (args) => {
        await settingsRepository.whenLoaded();
        return handler(args);
      }),
  };
  registerTranslateHandlers(afterSettingsLoad, {
    appInfo: appInfoBloc,
    languagePacket,
    baiduApi,
    translate,
    userSession,
    currentProfile,
    hideFloatingWindow: () => floatingWindowQueries.hideFloatingWindow(),
    localizer: () => createLocalizer(env.locale),
  });

  const appInfo = new AppInfoRepository(api, appVersion);
  const user: UserRepository = new UserRepository(api, {
    auth: (): AuthSection => settingsRepository.auth,
    // Only a login sends it: its compressor loads then.
    deviceFingerprint: async () =>
      (await import('../api/deviceFingerprint')).buildDeviceFingerprint(
        env.deviceBuild ?? new ChannelDeviceBuildInfo(host.platformChannel.channel),
      ),
    passwordDigestPrefix: env.settings.passwordDigestPrefix,
  });
  const weChatAuth = new WeChatAuth(
    env.weChatSdk ?? (env.hostMessenger ? new ChannelWeChatSdk(host.platformChannel) : absentWeChatSdk),
    env.settings.weChatAppId,
  );
  const systemMessage = new SystemMessageRepository(api);

  const floatingWindow = new FloatingWindowBloc(floatingWindowQueries, (text) => toasts.show(text, 'long'));
  const task = new TaskBloc();
  const unreadMessageCount = new UnreadMessageCountBloc();
  const homeScreen = new HomeScreenBloc();
  const systemMessageLogic = new SystemMessageLogic({
    repository: systemMessage,
    unreadCount: unreadMessageCount,
    toasts,
  });

  const fileStore = env.fileStore ?? new FileStore(hostFiles ?? new OpfsFileBackend());
  const settingsRepository = new SettingsRepository({
    files: fileStore,
    storedTokenKey: env.settings.storedTokenKey,
    cloudSync: createCloudSyncFactory({ user, toasts, localizer: createLocalizer(env.locale) }),
    onSaveFailure: (fileName, error) =>
      toasts.show(
        createLocalizer(env.locale).localizeArgs('module_setting_save_xxx_failed_with_xxx', [
          fileName,
          describeCause(error),
        ]),
      ),
  });
  const appDirectories = new AppDirectories(fileStore);
  // Registered as soon as the repository exists; calls that need the settings wait for its load.
  registerApplicationHandlers(host.applicationChannel, {
    settings: settingsRepository,
    translateSetting: {
      languagePairChanged: (sourceCode, targetCode, save) =>
        void translateSetting.add(new LanguagePairChanged(sourceCode, targetCode, save)),
    },
    setIconDisplaying: (value) => host.iconDisplaying.set(value),
    // A host report while the overlay runs is about the profile it runs for, tagged with its id at the launch.
    runningSettingId: async () => {
      const tag = await host.floatingWindow.getFloatingWindowTag().catch(() => null);
      const id = tag !== null && /^\d{1,15}$/.test(tag) ? Number(tag) : undefined;
      return id;
    },
  });
  const appProcess = createAppProcess({
    call: env.hostMessenger ? (method, args) => host.platformChannel.channel.invokeMethod(method, args) : undefined,
    onEnded: env.onEnded ?? (() => {}),
  });
  const packageFiles = new StorePackageFiles(fileStore);
  const appUpdate = new AppUpdateLogic(appVersion, {
    tasks: task,
    files: packageFiles,
    downloader: new HttpPackageDownloader(api.downloadHttpClient, packageFiles, {
      insecureOrigins: env.settings.insecureDownloadOrigins ?? [],
      // The host writes the package into its file as it arrives: it never crosses the port.
      clientSavesToFile: httpTransport !== undefined,
    }),
    // Without a host the call fails, and so does the installation.
    installer: env.packageInstaller ?? new ChannelPackageInstaller(host.platformChannel.channel),
    // Set by the start-up before any update dialog opens.
    get apkCacheDir() {
      return appDirectories.apkCacheDir;
    },
    config: settingsUpdateConfig(() => settingsRepository.update),
    toast: (text) => toasts.show(text),
    openUrl: async (url) => {
      await urlLauncher.launchUrl(url);
    },
    quit: () => appProcess.quit(),
    now: () => new Date(),
  });

  const controllers = new ControllerRegistry();
  const navigator = new Navigator(new RouteTable(appRoutes), controllers);
  registerBackHandler(host.platformChannel, () => navigator.back());

  // In the web view a new window would replace the app's own page, so the host opens addresses there.
  const urlLauncher = new UrlLauncher(
    env.urlOpener ??
      (env.hostMessenger
        ? new ChannelUrlOpener(host.platformChannel.channel)
        : browserUrlOpener({ open: (...args) => window.open(...args) })),
  );
  const restart = () => restartToStartPage({ userSession, floatingWindow, navigator });
  const logout = (options?: LogoutOptions) =>
    runLogoutSequence(
      { auth: settingsRepository.auth, logout: () => user.logout(), restartToStartPage: restart },
      options,
    );
  const showUserCenter = (heroTag?: string) =>
    void openUserCenterDialog(navigator, createLocalizer(env.locale), heroTag ? { heroTag, useBackIcon: true } : {});
  controllers.put(
    AccountServices,
    () =>
      new AccountServices({
        user,
        weChat: weChatAuth,
        toasts,
        hasGuestSession: () => api.hasGuestSession(),
        logout: () => logout(),
        logoutAfterDeletion: () => logout({ waitForReply: false }),
        showContactDialog: () =>
          openLoaded(
            () => import('../ui/kit/views/ContactDialog'),
            navigator,
            (m) => m.showContactDialog(navigator, appInfo),
          ),
        // Over the user centre: its hero tag, and a back icon since it is opened from another dialog.
        showSystemMessageList: (heroTag) =>
          openLoaded(
            () => import('../messages/SystemMessageListPage'),
            navigator,
            ({ showSystemMessageListPage }) =>
              showSystemMessageListPage(navigator, createLocalizer(env.locale), heroTag, true),
          ),
      }),
    { permanent: true },
  );
  const about = new AboutServices({
    appInfo,
    appUpdate,
    application: () => settingsRepository.application,
    launchUrl: (url, mode) => urlLauncher.launchUrl(url, mode),
    restartToStartPage: restart,
    logout: () => logout(),
    hasGuestSession: () => api.hasGuestSession(),
    toast: (text) => toasts.show(text),
    showLoginDialog: (heroTag) =>
      openLoaded(
        () => import('../account/LoginDialog'),
        navigator,
        (m) => m.showLoginDialog(navigator, { heroTag }),
      ),
    showBackstageTips: () =>
      openLoaded(
        () => import('../home/BackstageTipsDialog'),
        navigator,
        ({ backstageTipsActions, openBackstageTipsDialog }) =>
          openBackstageTipsDialog(
            navigator,
            backstageTipsActions({
              backstageTutorialUrl: () => appInfoBloc.state.appInfo?.url.backstageTutorial,
              launchUrl: (url, mode) => urlLauncher.launchUrl(url, mode),
              toastLong: (text) => toasts.show(text, 'long'),
            }),
            { showIgnore: false },
          ),
      ),
    showUserCenterDialog: (heroTag) => showUserCenter(heroTag),
  });
  const kit = createKitServices({
    fetchRealtimeWidget: (key) => appInfo.fetchRealtimeWidget(key),
    urlLauncher,
    toast: (message, long) => toasts.show(message, long ? 'long' : 'short'),
    pushNamed: (name) => navigator.push(name),
    showAppSettingDialog: () =>
      openLoaded(
        () => import('../about/AppSettingDialog'),
        navigator,
        (m) => m.showAppSettingDialog(about, createLocalizer(env.locale), navigator),
      ),
    showUserCenterDialog: () => showUserCenter(),
    badgeCounts: {
      unreadMessages: () => unreadMessageCount.state.count,
      sessionUnread: () =>
        controllers.isRegistered(UserSessionController) ? controllers.find(UserSessionController).unreadCount : 0,
    },
  });

  const themeMode = new ThemeModeState();
  const permission = createPermissionLogic(host, navigator, createLocalizer(env.locale));
  const startPage = createStartPageState({
    api,
    interceptor,
    host,
    settingsRepository,
    appDirectories,
    repositories: { appInfo, user },
    blocs: { appInfo: appInfoBloc, userSession, floatingWindow, translateSetting, languagePacket },
    permission,
    appUpdate,
    controllers,
    navigator,
    themeMode,
    toasts,
    urlLauncher,
    appProcess,
    fetchLangDetail: () => translate.fetchLangDetail(),
    refreshUnreadCount: () => systemMessageLogic.refreshUnreadCount(),
    fetchSessionUnreadCount: () => fetchSessionUnreadCount(systemMessage),
    showContact: () =>
      openLoaded(
        () => import('../ui/kit/views/ContactDialog'),
        navigator,
        (m) => m.showContactDialog(navigator, appInfo),
      ),
    logout,
    restartToStartPage: restart,
    startRouteHint: localStartRouteHint(pageLocalStorage()),
  });
  const installedApps: InstalledAppsService = env.hostMessenger
    ? new ChannelInstalledApps(host.platformChannel.channel)
    : noInstalledApps;
  const homeOverlay: OverlayServices = {
    host: {
      invokeSyncSettingsAll: () => host.application.invokeSyncSettingsAll(),
      invokeInitRecgApi: () => host.application.invokeInitRecgApi(),
      showFloatingWindow: (detector, options) => host.floatingWindow.showFloatingWindow(detector, options),
      hideFloatingWindow: () => host.floatingWindow.hideFloatingWindow(),
      getFloatingWindowTag: () => host.floatingWindow.getFloatingWindowTag(),
      isFloatingIconShowing: () => host.floatingWindow.isFloatingIconShowing(),
    },
    settings: settingsRepository,
    apps: installedApps,
    toasts,
  };
  const profilePush: ProfilePush = { host: homeOverlay.host, isRunning: () => floatingWindow.isRunning };
  controllers.put(
    SystemMessageServices,
    () => new SystemMessageServices(systemMessage, toasts, () => createLocalizer(env.locale)),
    { permanent: true },
  );
  controllers.put(
    HomeServices,
    () =>
      new HomeServices(
        homeOverlay,
        host.iconDisplaying,
        settingsRepository,
        installedApps,
        toasts,
        () => languagePacket.state,
        new FeatureDiscovery(localCompletedStepStore(pageLocalStorage())),
        () => api.hasGuestSession(),
        () =>
          openLoaded(
            () => import('../home/GuestLoginCard'),
            navigator,
            (m) =>
              m.showGuestLoginCard(navigator, () =>
                openLoaded(
                  () => import('../account/LoginDialog'),
                  navigator,
                  (login) => login.showLoginDialog(navigator),
                ),
              ),
          ),
        () => appProcess.quit(),
      ),
    { permanent: true },
  );

  const objects: AppObjects = {
    appVersion,
    installedApps,
    interceptor,
    httpClient,
    api,
    toasts,
    toastsOnHost: hostExpected,
    settingsRepository,
    appDirectories,
    host,
    repositories: { translate, baiduApi, appInfo, user, systemMessage },
    blocs: {
      userSession,
      languagePacket,
      translateSetting,
      appInfo: appInfoBloc,
      floatingWindow,
      task,
      unreadMessageCount,
      homeScreen,
    },
    logics: {
      permission,
      systemMessage: systemMessageLogic,
      appUpdate,
      configFile: new ConfigFileLogic({
        settings: settingsRepository,
        toasts,
        translateSetting,
        languagePacket,
        push: profilePush,
      }),
      translationStart: new TranslationStartLogic({
        ...homeOverlay,
        host: {
          ...homeOverlay.host,
          hasPermission: (permission) => host.application.hasPermission(permission),
          getAndroidRom: () => host.application.getAndroidRom(),
        },
        dialogs: translationStartDialogs(navigator, host),
        translateSetting: () => translateSetting.state,
        userSession: () => userSession.state,
        appInfo: () => appInfoBloc.state,
        floatingWindow,
      }),
    },
    controllers,
    navigator,
    themeMode,
    locale: env.locale,
    urlLauncher,
    kit,
    about,
    appProcess,
    startPage,
    weChatAuth,
    oldSettings: new OldSettingsServices(settingsRepository, profilePush, installedApps, toasts),
    clipboard: new SystemClipboard(hostExpected ? hostClipboardSource(host.platformChannel.channel) : undefined),
    imageFetch: hostHttp ? hostImageFetch(hostHttp) : (url, init) => fetch(url, init),
    feedback: new FeedbackServices({
      permissionHost: hostPermissions(host),
      deviceInfo: env.deviceInfo ?? new ChannelDeviceInfo(host.platformChannel.channel),
      imagePicker: env.imagePicker ?? new FileInputImagePicker(),
      // The feedback pictures' compressor loads with the first picture.
      imageCompressor: {
        compressToJpeg: async (bytes, options) =>
          (await import('../platform/jpegCompressor')).canvasImageCompressor.compressToJpeg(bytes, options),
      },
      toasts,
      session: () => api.session,
      webSessionKeyParts: env.settings.webSessionKeyParts,
      imageUrl: (file) => URL.createObjectURL(file),
      releaseImageUrl: (url) => URL.revokeObjectURL(url),
    }),
  };
  controllers.put(
    OldHomeServices,
    () =>
      new OldHomeServices({
        translationStart: objects.logics.translationStart,
        settings: settingsRepository,
        application: () => settingsRepository.application,
        getAndroidRom: () => host.application.getAndroidRom(),
        launchUrl: (url, mode) => urlLauncher.launchUrl(url, mode),
        restartToStartPage: restart,
        toasts,
      }),
    { permanent: true },
  );
  return objects;
}

/** The logic objects in the order they are placed around the root. */
export function logicList(objects: AppObjects): Logic[] {
  // Picked by name and not with `Object.values`, which would also bring in `translationStart` and
  // tie the order to the way the literal is written.
  const { permission, systemMessage, appUpdate, configFile } = objects.logics;
  return [permission, systemMessage, appUpdate, configFile];
}
