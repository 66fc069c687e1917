/*
 * Connects the start-up sequence to the program's objects: host calls, repositories, blocs,
 * dialogs and navigation. createStartPageState hands StartPageState a set of small functions, and
 * startupDialogs adds the dialogs, which answer through promises once they close. The host calls
 * wired here pass through noneWhenMissing, so a host that lacks one yields null and the sequence
 * can go on. The permission helpers follow the same pattern for PermissionLogic. The state lives
 * in the objects handed in, which the start-up shares with the rest of the program.
 */
import type { LogoutOptions } from '../../account/logoutSequence';
import { PermissionLogic, type PermissionDialogs, type PermissionHost } from '../../account/PermissionLogic';
import { UserCenterController } from '../../account/UserCenterController';
import { UserSessionController } from '../../account/UserSessionController';
import { AppInfoLoaded } from '../../api/AppInfoBloc';
import type { ApiRepository } from '../../api/ApiRepository';
import type { ApiServiceInterceptor } from '../../api/ApiServiceInterceptor';
import type { AppInfoBloc } from '../../api/AppInfoBloc';
import type { AppInfoRepository } from '../../api/AppInfoRepository';
import { DistributionChannel } from '../../api/DistributionChannel';
import { RespData } from '../../api/RespData';
import type { UserRepository } from '../../api/UserRepository';
import type { UserSessionBloc } from '../../api/UserSessionBloc';
import { MissingHostImplementation } from '../../bridge/ChannelError';
import type { FloatingWindowBloc } from '../../bridge/FloatingWindowBloc';
import type { HostChannels } from '../../bridge/hostChannels';
import { LanguagePacketLoad, type LanguagePacketBloc } from '../../engine/LanguagePacketBloc';
import type { Localizer } from '../../l10n';
import type { AppProcess } from '../../platform/appProcess';
import type { Toasts } from '../../platform/toast';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { TranslateSettingBloc } from '../../settings/TranslateSettingBloc';
import type { ControllerRegistry } from '../../state/Controller';
import type { AppDirectories } from '../../storage/AppDirectories';
import { prepareAppDirectories } from '../../storage/AppDirectories';
import type { SettingsRepository } from '../../storage/SettingsRepository';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views/showClosableDialog';
import type { AppUpdateLogic } from '../../update/AppUpdateLogic';
import type { Navigator } from '../navigation/Navigator';
import type { ThemeModeState } from '../ThemeModeState';
import {
  ConnectErrorDialog,
  EulaDialog,
  GetUserDetailErrorDialog,
  LoadConfigErrorDialog,
  PermissionRequestDialog,
  ReadScreenshotPermissionNotice,
  StatusNoticeDialog,
  UnsupportedOperationDialog,
} from './dialogs/lazyDialogs';
import { loadConfigFault } from './settingsLoadFault';
import { restoreDefaultProfile } from './restoreDefaultProfile';
import { StartPageState, type StartupDialogs } from './StartPageState';
import type { StartRouteHint } from './startRouteHint';

/** A host that does not implement a call gives nothing, as a plain browser without a host does. */
async function noneWhenMissing<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    // The await has to stand inside the try: returning the bare promise would let its rejection
    // pass by the catch below.
    return await call();
  } catch (error) {
    // Only the missing implementation becomes null. A host that has the call and fails in it still
    // rejects, so a caller has to reckon with both null and an error.
    if (error instanceof MissingHostImplementation) return null;
    throw error;
  }
}

/** The host's permission calls on the application channel. */
export function hostPermissions(host: HostChannels): PermissionHost {
  return {
    hasPermission: (name) => noneWhenMissing(() => host.application.hasPermission(name)),
    requestPermission: (name) => noneWhenMissing(() => host.application.requestPermission(name)),
  };
}

/** The permission dialogs over whatever the navigator shows. */
export function permissionDialogs(navigator: DialogNavigator): PermissionDialogs {
  return {
    // A tap beside this dialog does not close it, so the request is not waved away by accident;
    // the boolean is what the dialog hands to close.
    showPermissionRequestDialog: (name, description) =>
      showClosableDialog<boolean>(
        navigator,
        (close) => <PermissionRequestDialog name={name} description={description} close={close} />,
        { barrierDismissible: false, bare: true },
      ),
    // This notice can be ended from two sides: the user taps beside it, or the caller uses the
    // returned close. That is why it goes to the navigator directly and returns a handle, not just
    // a promise.
    showReadScreenshotPermissionNotice: () => {
      const closed = navigator.showDialog<void>(() => <ReadScreenshotPermissionNotice />, {
        barrierDismissible: true,
        bare: true,
      });
      // Read at once after showDialog, while the notice is still the top entry. Read later, the
      // key could belong to another dialog, and close would then remove the wrong one. This counts
      // on showDialog adding its entry synchronously.
      const key = navigator.top?.key;
      // Closing by key reaches this notice even when something else has opened above it, and does
      // nothing when there was no top entry. The result of the dialog is dropped, so closed tells
      // only that the notice is gone.
      return { closed: closed.then(() => undefined), close: () => void (key && navigator.popEntry(key)) };
    },
  };
}

export function createPermissionLogic(host: HostChannels, navigator: DialogNavigator, localizer: Localizer) {
  // PermissionLogic passes its text keys as plain strings, so the cast is needed to hand them to
  // the localizer. The compiler therefore does not check them: a key added in PermissionLogic must
  // also exist in the localizer's tables.
  return new PermissionLogic(hostPermissions(host), permissionDialogs(navigator), (key) =>
    localizer.localize(key as Parameters<Localizer['localize']>[0]),
  );
}

/**
 * What startupDialogs and createStartPageState both draw on. The blocs, the registry and the
 * navigator are the program's own, so a change the start-up makes to them is seen wherever else
 * they are used.
 */
export interface StartupObjects {
  readonly api: ApiRepository;
  readonly interceptor: ApiServiceInterceptor;
  readonly host: HostChannels;
  readonly settingsRepository: SettingsRepository;
  readonly appDirectories: AppDirectories;
  readonly repositories: { readonly appInfo: AppInfoRepository; readonly user: UserRepository };
  readonly blocs: {
    readonly appInfo: AppInfoBloc;
    readonly userSession: UserSessionBloc;
    readonly floatingWindow: FloatingWindowBloc;
    readonly translateSetting: TranslateSettingBloc;
    readonly languagePacket: LanguagePacketBloc;
  };
  readonly permission: PermissionLogic;
  readonly appUpdate: AppUpdateLogic;
  readonly controllers: ControllerRegistry;
  readonly navigator: Navigator;
  readonly themeMode: ThemeModeState;
  readonly toasts: Toasts;
  readonly urlLauncher: UrlLauncher;
  readonly appProcess: AppProcess;
  readonly fetchLangDetail: () => Promise<
    RespData<{ langList: readonly { code: string }[]; supportMap: ReadonlyMap<string, readonly string[]> }>
  >;
  readonly refreshUnreadCount: () => Promise<void>;
  /** The new interface's unread count, from the notification service. */
  readonly fetchSessionUnreadCount: () => Promise<number>;
  readonly showContact: () => void;
  /** The one logout of the program, and the one way back to the start page. */
  readonly logout: (options?: LogoutOptions) => Promise<void>;
  readonly restartToStartPage: () => Promise<void>;
  /**
   * May be left out: the start page's code is then fetched once the settings are read.
   */
  readonly startRouteHint?: StartRouteHint;
}

/** The dialogs of the start-up over the start page. */
export function startupDialogs(o: StartupObjects): StartupDialogs {
  const { navigator } = o;
  return {
    // The fault is used twice: loadConfigFault turns it into the kind, file and reason the dialog
    // can show, or undefined for an unknown error, while the restore gets the raw fault. The
    // app-info load runs beside the dialog and cannot hold it up.
    showLoadConfigErrorDialog: (fault) =>
      showClosableDialog<boolean>(
        navigator,
        (close) => (
          <LoadConfigErrorDialog
            fault={loadConfigFault(fault)}
            onOpen={() => void loadAppInfoBeside(o)}
            showContact={o.showContact}
            restore={() => restoreDefaultProfile(o.settingsRepository.folder, fault)}
            close={close}
          />
        ),
        { barrierDismissible: false, bare: true },
      ),
    showConnectErrorDialog: (reply, startup) =>
      showClosableDialog<boolean>(
        navigator,
        (close) => <ConnectErrorDialog reply={reply} close={close} startup={startup} />,
        {
          barrierDismissible: false,
        },
      ),
    showEulaDialog: () =>
      showClosableDialog<boolean>(navigator, (close) => <EulaDialog startup close={close} navigator={navigator} />, {
        barrierDismissible: false,
        bare: true,
      }),
    showStatusNoticeDialog: (status) =>
      showClosableDialog<boolean>(
        navigator,
        (close) => (
          <StatusNoticeDialog
            status={status}
            close={close}
            runner={{
              launchUrl: (url) => o.urlLauncher.launchUrl(url),
              // Has to wait until the alert is closed. runStatusButtonActions answers 'quit' as
              // soon as this resolves, so returning early would end the run while the user is
              // still reading.
              showUnsupported: async (type) => {
                await showClosableDialog<void>(navigator, (done) => (
                  <UnsupportedOperationDialog type={type} close={() => done()} />
                ));
              },
            }}
          />
        ),
        { barrierDismissible: false },
      ),
    // The update dialogs load only when an update is offered.
    showNewVersionDialog: async (entry) =>
      (await import('../../update/updateFlows')).showNewVersionDialog(navigator, entry),
    // Sets no barrierDismissible, unlike the other dialogs here, so the default of
    // showClosableDialog decides what a tap beside it does.
    showGetUserDetailErrorDialog: (reply) =>
      showClosableDialog(navigator, (close) => <GetUserDetailErrorDialog reply={reply} close={close} />, {
        bare: true,
      }),
  };
}

/** The damaged-settings dialog's own app-info load: a toast on failure, nothing waits for it. */
async function loadAppInfoBeside(o: StartupObjects): Promise<void> {
  const reply = await o.repositories.appInfo.fetchAppInfo();
  // A reply that reports success but carries no data counts as failed too; neither the interceptor
  // nor the bloc is touched then.
  if (!reply.isSuccess || !reply.data) {
    o.toasts.show('连接到服务器失败', 'long');
    return;
  }
  // The base addresses are registered before the bloc hears of the app info, so a request sent in
  // answer to the bloc's change already finds them.
  reply.data.api.registerBaseUrls(o.interceptor);
  // Names the default channel outright, as this road asks the host for no metadata.
  void o.blocs.appInfo.add(new AppInfoLoaded(reply.data, DistributionChannel.developerDefault));
}

/** The one start-up sequence of the process, wired to the program's objects. */
export function createStartPageState(o: StartupObjects): StartPageState {
  // Building this object calls none of its functions; StartPageState decides when and in which
  // order they run.
  return new StartPageState({
    host: {
      getMetaData: () => noneWhenMissing(() => o.host.application.getMetaData()),
      invokeSyncSettingsAll: () => noneWhenMissing(() => o.host.application.invokeSyncSettingsAll()),
    },
    settings: o.settingsRepository,
    prepareAppDirectories: () => prepareAppDirectories(o.appDirectories),
    api: o.api,
    interceptor: o.interceptor,
    fetchAppInfo: () => o.repositories.appInfo.fetchAppInfo(),
    fetchUserDetail: () => o.repositories.user.fetchUserDetail(),
    fetchLangDetail: o.fetchLangDetail,
    appUpdate: o.appUpdate,
    ensureReadScreenshotPermission: () => o.permission.ensureReadScreenshotPermission(),
    blocs: o.blocs,
    // Nothing waits for the packets: the event is handed to the bloc and the start-up goes on
    // while they load.
    loadLanguagePackets: (type) => void o.blocs.languagePacket.add(new LanguagePacketLoad(type)),
    refreshUnreadCount: o.refreshUnreadCount,
    controllers: o.controllers,
    sessionController: {
      type: UserSessionController,
      // The session is a parameter because it is not known yet when this wiring is built. The
      // unread-count function is passed on uncalled, for the controller to use.
      create: (session) => new UserSessionController(session, o.fetchSessionUnreadCount),
    },
    homeV3Controllers: [
      {
        type: UserCenterController,
        // Passes no options, so a logout from the user centre runs with the defaults, whereas the
        // start-up's own logout below also clears the guest session.
        create: () => new UserCenterController(() => o.logout()),
      },
    ],
    navigator: o.navigator,
    themeMode: o.themeMode,
    dialogs: startupDialogs(o),
    logout: () => o.logout({ clearGuestSession: true }),
    restartToStartPage: o.restartToStartPage,
    quit: () => o.appProcess.quit(),
    now: Date.now,
    startRouteHint: o.startRouteHint,
  });
}
