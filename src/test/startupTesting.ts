// Test doubles of the start-up's surroundings: an in-memory settings store, a host, dialogs that answer from a
// script, and a navigator that records where the start-up went. The network side is the real HTTP layer.
import { create } from '@bufbuild/protobuf';
import type { SettingsSection, StoredSessions } from '../account/logoutSequence';
import { ApiRepository } from '../api/ApiRepository';
import { ApiServiceInterceptor, apiBaseMap } from '../api/ApiServiceInterceptor';
import { AppInfoBloc } from '../api/AppInfoBloc';
import { AppInfoRepository } from '../api/AppInfoRepository';
import { AppVersion } from '../api/AppVersion';
import type { EntityAppInfoStatus, EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { createDownloadHttpClient, createHttpClient } from '../api/httpClient';
import { RespData } from '../api/RespData';
import { UserRepository } from '../api/UserRepository';
import { UserSessionBloc } from '../api/UserSessionBloc';
import { UserSessionController } from '../account/UserSessionController';
import { UserCenterController } from '../account/UserCenterController';
import { FloatingWindowBloc } from '../bridge/FloatingWindowBloc';
import { Application_UiVersion } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate } from '../proto/gen/translate_pb';
import { TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { ControllerRegistry } from '../state/Controller';
import { ThemeModeState } from '../app/ThemeModeState';
import type { GetUserDetailErrorDialogResult, StartupServices, StartupSettings } from '../app/startup/StartPageState';
import { StartPageState } from '../app/startup/StartPageState';
import type { StartRouteHint } from '../app/startup/startRouteHint';

/**
 * A settings section kept in memory. The value is held by reference, so edits made in place show
 * at once to whoever reads it, while the entries of writes are separate copies taken at each
 * successful save.
 */
export class MemorySection<T extends object> implements SettingsSection<T> {
  /** Every value written, in order, as a copy. */
  readonly writes: T[] = [];
  /**
   * While set, save rejects with this very error and records nothing; the changed value stays in
   * memory. It is not used up by a failure, so a test clears it to let saves through again.
   */
  failSave: Error | undefined;

  constructor(public value: T | undefined) {}

  setValue(value: T): void {
    this.value = value;
  }

  async save(): Promise<void> {
    // Gives up one microtask first, so failure and success both come after the caller has gone on.
    // A change made to the value right after calling save, without awaiting it, is therefore part
    // of the recorded copy.
    await Promise.resolve();
    if (this.failSave) throw this.failSave;
    this.writes.push(structuredClone(this.value as T));
  }
}

/**
 * What the store holds before the start-up runs. Fields left out get their defaults in the
 * MemorySettings constructor.
 */
export interface StoredState {
  session?: string;
  guestSession?: string;
  eula?: { serviceVersion?: string; privacyVersion?: string };
  ignoreStatusList?: string[];
  uiVersion?: Application_UiVersion;
  screenshotDetector?: boolean;
}

export class MemorySettings implements StartupSettings {
  readonly auth: MemorySection<StoredSessions>;
  readonly eula: MemorySection<{ serviceVersion?: string; privacyVersion?: string }>;
  readonly update: MemorySection<{ ignoreStatusList?: string[] }>;
  readonly application: { value: { uiVersion: Application_UiVersion } };
  readonly profile: Translate;
  /**
   * The notify flag of each profile save, in order. The profile's content is not copied here;
   * tests read it from profile itself.
   */
  readonly profileSaves: boolean[] = [];
  /**
   * How many of the coming init calls fail. With 2, the first two calls reject, the third
   * resolves, and inits then stands at 3, since failed calls count too.
   */
  initFailures = 0;
  inits = 0;

  constructor(stored: StoredState = {}) {
    // A session left out becomes an empty text, but a guest session left out stays undefined.
    this.auth = new MemorySection<StoredSessions>({ session: stored.session ?? '', guestSession: stored.guestSession });
    // The stored fields are spread last so that they win over the empty defaults: {
    // serviceVersion: '2' } gives serviceVersion '2' and privacyVersion ''.
    this.eula = new MemorySection({ serviceVersion: '', privacyVersion: '', ...stored.eula });
    this.update = new MemorySection({ ignoreStatusList: stored.ignoreStatusList ?? [] });
    this.application = { value: { uiVersion: stored.uiVersion ?? Application_UiVersion.UNSET } };
    this.profile = create(TranslateSchema, { isScreenshotDetector: stored.screenshotDetector ?? false });
  }

  async init(): Promise<void> {
    this.inits++;
    if (this.initFailures > 0) {
      this.initFailures--;
      throw new Error('broken settings file');
    }
  }

  /**
   * Each read builds a new wrapper around the same profile message, so edits made through one
   * wrapper are seen through the next.
   */
  get currentProfileStore() {
    return {
      value: this.profile,
      save: async (notify = true) => {
        this.profileSaves.push(notify);
      },
    };
  }
}

/**
 * The kind 'newVersion' has no list in DialogScript: that dialog is only recorded and gives no
 * answer.
 */
type DialogKind = 'loadConfigError' | 'connectError' | 'eula' | 'status' | 'newVersion' | 'userDetailError';

/** Dialog answers by kind, taken in order; a kind without answers left closes with none. */
export interface DialogScript {
  /**
   * An undefined element is an answer of its own and uses up a turn: [undefined, true] closes the
   * first dialog without a choice and answers true to the second.
   */
  loadConfigError?: (boolean | undefined)[];
  connectError?: (boolean | undefined)[];
  eula?: (boolean | undefined)[];
  status?: (boolean | undefined)[];
  userDetailError?: (GetUserDetailErrorDialogResult | undefined)[];
}

export interface ShownDialog {
  readonly kind: DialogKind;
  /** The code of a failure, the uuid of a notice. */
  readonly detail?: string | number;
  /** A connection-error dialog titled as a failure on the phone, not on the server. */
  readonly startup?: true;
}

export type Outcome = { kind: 'quit' } | { kind: 'route'; name: string } | { kind: 'restart' };

export interface HarnessOptions {
  readonly origin: string;
  readonly stored?: StoredState;
  readonly script?: DialogScript;
  /**
   * Left out, the host reports the default channel; null is handed on as null. Only the host's
   * getMetaData follows this option, as the ApiRepository gets its own fixed values.
   */
  readonly metaData?: Readonly<Record<string, unknown>> | null;
  readonly permission?: () => Promise<boolean>;
  readonly updateAvailable?: (entry: EntityAppInfoUpdate) => boolean;
  readonly syncSettingsAll?: () => Promise<unknown>;
  readonly now?: () => number;
  readonly startRouteHint?: StartRouteHint;
}

/** The start-up wired to the stand-in services at `origin` and to test doubles for everything else. */
export function createStartupHarness(options: HarnessOptions) {
  // Answers are shifted off the lists as dialogs open, so the harness works on a copy and a script
  // shared by several tests stays whole.
  const script: DialogScript = structuredClone(options.script ?? {});
  const shown: ShownDialog[] = [];
  const settings = new MemorySettings(options.stored);
  const interceptor = new ApiServiceInterceptor();
  apiBaseMap(interceptor, `${options.origin}/api-info/`);
  const httpClient = createHttpClient({ appVersion: new AppVersion([1, 3, 8]), locale: 'zh-CN', interceptor });
  const api = new ApiRepository(httpClient, createDownloadHttpClient(), async () => ({ JPUSH_CHANNEL: 'market-test' }));
  const appInfoRepository = new AppInfoRepository(api, new AppVersion([1, 3, 8]));
  const userRepository = new UserRepository(api);
  const controllers = new ControllerRegistry();
  const blocs = {
    appInfo: new AppInfoBloc(),
    userSession: new UserSessionBloc(),
    floatingWindow: new FloatingWindowBloc({
      isFloatingIconShowing: async () => false,
      hideFloatingWindow: async () => undefined,
    }),
    translateSetting: new TranslateSettingBloc(),
  };
  const themeMode = new ThemeModeState();
  const record = {
    syncSettingsAll: 0,
    languagePacketLoads: [] as number[],
    unreadRefreshes: 0,
    clearedPackageCache: 0,
    permissionAsked: 0,
    logouts: 0,
    loginPages: 0,
    /** The routes whose pages were loaded ahead, in order. */
    preloads: [] as string[],
  };

  let settle: (outcome: Outcome) => void = () => {};
  // The executor runs at once, so settle belongs to this promise before any service can call it.
  // The first settle decides the outcome; later ones change nothing until next() puts a new
  // promise in place.
  let outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  /** Closes the login page: the user logged in (the session is stored and set) or left it. */
  let closeLogin: (() => void) | undefined;

  // Records the dialog before looking for an answer, so one without a scripted answer still
  // appears in shown. A missing list and an emptied one both give undefined.
  const answer = <T>(kind: keyof DialogScript, detail?: string | number): T | undefined => {
    shown.push({ kind, detail });
    return (script[kind] as T[] | undefined)?.shift();
  };

  const services: StartupServices = {
    host: {
      getMetaData: async () => (options.metaData === undefined ? { JPUSH_CHANNEL: 'market-test' } : options.metaData),
      invokeSyncSettingsAll: async () => {
        record.syncSettingsAll++;
        return options.syncSettingsAll?.();
      },
    },
    settings,
    prepareAppDirectories: async () => undefined,
    api,
    interceptor,
    fetchAppInfo: () => appInfoRepository.fetchAppInfo(),
    fetchUserDetail: () => userRepository.fetchUserDetail(),
    // A fixed successful reply with one language; this call does not go through the HTTP client,
    // unlike the two above it.
    fetchLangDetail: async () => new RespData(0, 'success', { langList: [{ code: 'ja' }], supportMap: new Map() }),
    appUpdate: {
      appVersion: new AppVersion([1, 3, 8]),
      isUpdateAvailable: options.updateAvailable ?? (() => false),
      clearPackageCache: async () => {
        record.clearedPackageCache++;
      },
    },
    ensureReadScreenshotPermission: async () => {
      record.permissionAsked++;
      return (options.permission ?? (async () => true))();
    },
    blocs,
    loadLanguagePackets: (type) => record.languagePacketLoads.push(type),
    refreshUnreadCount: async () => {
      record.unreadRefreshes++;
    },
    controllers,
    sessionController: {
      type: UserSessionController,
      create: (session) => new UserSessionController(session, async () => 0),
    },
    homeV3Controllers: [
      {
        type: UserCenterController,
        create: () =>
          new UserCenterController(async () => {
            // Shares its counter with the logout service below, so record.logouts is the sum of
            // both ways.
            record.logouts++;
          }),
      },
    ],
    navigator: {
      // Opening the login page settles the outcome at once, while the returned promise stays
      // pending until closeLogin. Any other route throws, so an unexpected push shows up in the
      // test.
      push: (name) => {
        if (name !== '/login') throw new Error(`unexpected route ${name}`);
        record.loginPages++;
        settle({ kind: 'route', name });
        return new Promise((resolve) => (closeLogin = () => resolve(undefined)));
      },
      pushAndRemoveAll: async (name) => settle({ kind: 'route', name }),
      preload: (name) => record.preloads.push(name),
    },
    themeMode,
    dialogs: {
      showLoadConfigErrorDialog: async () => answer('loadConfigError'),
      showConnectErrorDialog: async (reply, startup) => {
        const answered = answer<boolean>('connectError', reply.code);
        // Replaces the entry that answer has just added by one carrying the startup mark. This
        // relies on answer being synchronous: with an await in between, the last entry could be
        // another dialog's.
        if (startup) shown[shown.length - 1] = { kind: 'connectError', detail: reply.code, startup };
        return answered;
      },
      showEulaDialog: async () => answer('eula'),
      showStatusNoticeDialog: async (status: EntityAppInfoStatus) => answer('status', status.uuid),
      showNewVersionDialog: async (entry) => {
        shown.push({ kind: 'newVersion', detail: entry.uuid });
      },
      showGetUserDetailErrorDialog: async (reply) => answer('userDetailError', reply.code),
    },
    logout: async () => {
      record.logouts++;
    },
    // Only reports the restart; no new run begins here. To follow a second run, call next() before
    // run(), or run() returns the outcome already settled.
    restartToStartPage: async () => settle({ kind: 'restart' }),
    quit: () => settle({ kind: 'quit' }),
    now: options.now ?? Date.now,
    startRouteHint: options.startRouteHint,
  };

  const sequence = new StartPageState(services);
  return {
    sequence,
    services,
    settings,
    shown,
    record,
    api,
    controllers,
    blocs,
    themeMode,
    /** Starts a run and resolves with where it ends: a quit, a route, or a restart. */
    async run(): Promise<Outcome> {
      // Not awaited, because a run may still be waiting on the login page when its outcome is
      // already known.
      void sequence.runStartup();
      return outcome;
    },
    /** Waits for the next place the start-up reaches after the last one. */
    next(): Promise<Outcome> {
      // Call this before the action that leads on, such as const after = next(), then
      // closeLogin(), then await after. A place reached earlier settles the old promise and is not
      // seen by the new one.
      outcome = new Promise<Outcome>((resolve) => (settle = resolve));
      return outcome;
    },
    closeLogin(): void {
      // Does nothing before a login page was opened. It only ends the latest push; a test that
      // plays a successful login sets the session itself beforehand.
      closeLogin?.();
    },
  };
}
