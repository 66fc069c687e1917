// The host's side of the channels, as the Android host would answer them, with every call of the program
// recorded. No DOM here: the page and the panel sit on top.
import { ChannelError, MissingHostImplementation } from '../src/bridge/ChannelError';
import { ChannelName } from '../src/bridge/channelNames';
import type { MethodCall } from '../src/bridge/codec';
import { MethodChannel } from '../src/bridge/MethodChannel';
import type { PortMessenger } from '../src/bridge/PortMessenger';
import { CLIPBOARD_READ_TEXT_METHOD } from '../src/platform/clipboard';
import { DEVICE_BUILD_INFO_METHOD } from '../src/platform/deviceBuild';
import { DEVICE_SIM_INFO_METHOD, DEVICE_SYSTEM_INFO_METHOD } from '../src/platform/deviceInfo';
import { SHOW_TOAST_METHOD } from '../src/platform/hostToasts';
import { sha1Hex } from '../src/platform/sha1Hex';
import { TOAST_DURATION_MS } from '../src/platform/toast';
import { simGames, type SimGame } from './games';
import { SimHttp } from './hostHttp';
import { memoryPhoneStorage, PhoneFiles } from './phoneFiles';
import { simPhones, type SimPhone } from './phones';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** A host method's answer: a value, or a thrown `ChannelError` or `{code, message}`. */
export type HostMethod = (args: unknown) => unknown;

/** How `invoke` rejects: the channel error the program answered with. */
export interface HostInvokeError {
  readonly code: string;
  readonly message: string;
  readonly details?: unknown;
}

/** A package the program handed to the installer, as the host read it from the phone's storage. */
export interface InstalledPackage {
  readonly path: string;
  readonly size: number;
  readonly sha1: string;
}

/** How the simulated WeChat app answers the next authorisation requests. */
export type WeChatOutcome = 'success' | 'cancelled' | 'otherState' | 'none';

export interface WeChatState {
  installed: boolean;
  outcome: WeChatOutcome;
  /** The application id the program registered, once it has. */
  appId: string | undefined;
}

/** The authorisation response for a request's state, or none; a success carries a code the stand-in accepts. */
export function weChatAuthResponse(outcome: WeChatOutcome, state: string): Record<string, unknown> | null {
  switch (outcome) {
    case 'success':
      return { type: 'auth', errCode: 0, code: `sim-${crypto.randomUUID()}`, state };
    case 'cancelled':
      return { type: 'auth', errCode: -2, state };
    case 'otherState':
      return { type: 'auth', errCode: 0, code: 'sim-other-request', state: `not-${state}` };
    case 'none':
      return null;
  }
}

export interface FloatingWindowState {
  showing: boolean;
  tag: string;
  screenshotDetector: boolean;
}

const HOST_CHANNELS = [
  ChannelName.application,
  ChannelName.translate,
  ChannelName.floatingWindow,
  ChannelName.mmkv,
  ChannelName.platform,
];

function argMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

function isHostInvokeError(value: unknown): value is HostInvokeError {
  return value !== null && typeof value === 'object' && typeof (value as HostInvokeError).code === 'string';
}

export class SimulatedHost {
  readonly calls: RecordedCall[] = [];
  readonly floatingWindow: FloatingWindowState = { showing: false, tag: '', screenshotDetector: false };
  readonly permissions = new Map<string, boolean>([
    ['READ_PHONE_STATE', true],
    ['READ_EXTERNAL_STORAGE', true],
    ['DRAW_OVERLAYS', true],
  ]);
  metaData: Record<string, string> = { JPUSH_CHANNEL: 'sim' };
  androidRom: Record<string, unknown> = {
    name: 'SimOS',
    versionCode: 1,
    versionName: '1.0',
    ma: 'sim',
    manufacturer: 'Lumiqon',
  };
  readonly kv = new Map<string, unknown>([
    ['state.pip.isRunning', 'false'],
    ['state.record.state', 'waiting'],
  ]);
  /** Whether the program asked to be closed; a real host would end its activity. */
  ended = false;
  /** The program's toasts the phone shows now, oldest first, each with the look it asked for. */
  readonly toasts: { text: string; look?: Record<string, unknown> }[] = [];
  readonly weChat: WeChatState = { installed: true, outcome: 'success', appId: undefined };
  /** What the program last pushed with "syncSettingsAll". */
  lastSettings: Record<string, unknown> | null = null;
  /** Every package the program asked to install, oldest first. */
  readonly installedPackages: InstalledPackage[] = [];
  /** The games on the phone; their icons as PNG bytes once the page has drawn them. */
  games: readonly SimGame[] = simGames;
  gameIcons = new Map<string, Uint8Array>();
  /** Every package the program asked to open, oldest first. */
  readonly openedApps: string[] = [];
  /** The text on the phone's clipboard, which the program's paste buttons read; none when it holds no text. */
  clipboardText: string | null = null;
  /** The HTTP the host sends for the program; its requests are listed there, not among the calls. */
  readonly http: SimHttp;

  private readonly channels = new Map<string, MethodChannel>();
  private readonly methods = new Map<string, HostMethod>();
  private readonly kvListeners = new Map<string, string>();
  private nextListenerId = 1;
  private readonly changeListeners = new Set<() => void>();

  constructor(
    readonly messenger: PortMessenger,
    /** The phone's documents and external-storage directories, which the program's files go to. */
    readonly files: PhoneFiles = new PhoneFiles(memoryPhoneStorage()),
    /** The phone whose build, system and SIM information the host reads. */
    readonly phone: SimPhone = simPhones[0]!,
  ) {
    for (const name of HOST_CHANNELS) {
      const channel = new MethodChannel(name, messenger);
      channel.setMethodCallHandler((call) => this.answer(name, call));
      this.channels.set(name, channel);
    }
    this.installDefaults();
    this.http = new SimHttp(files, undefined, () => this.changed());
    const httpMethods = this.http.methods();
    new MethodChannel(ChannelName.http, messenger).setMethodCallHandler(async (call) => {
      const method = httpMethods[call.method];
      if (!method) throw new MissingHostImplementation(ChannelName.http, call.method);
      return method(call.args);
    });
  }

  /** Whether the program has signalled ready. */
  get ready(): boolean {
    return this.messenger.isPeerReady;
  }

  /** Sets the host's answer to one of the program's calls. */
  respond(channel: string, method: string, fn: HostMethod): void {
    this.methods.set(`${channel} ${method}`, fn);
  }

  /** Calls the program as the host would; held until the program is ready. */
  async invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const target = this.channels.get(channel) ?? new MethodChannel(channel, this.messenger);
    try {
      return await target.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof ChannelError) {
        throw { code: error.code, message: error.message, details: error.details } satisfies HostInvokeError;
      }
      if (error instanceof MissingHostImplementation) {
        throw { code: 'unimplemented', message: error.message } satisfies HostInvokeError;
      }
      throw error;
    }
  }

  /** Changes a key-value entry and sends the change to every listener of that key. */
  async setKv(key: string, value: unknown): Promise<void> {
    this.kv.set(key, value);
    this.changed();
    const notices = [...this.kvListeners.values()].filter((listenedKey) => listenedKey === key);
    if (notices.length > 0) await this.invoke(ChannelName.mmkv, 'onMMKVChanged', { key, value });
  }

  /** Calls `listener` after every recorded call or state change. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  private async answer(channel: string, call: MethodCall): Promise<unknown> {
    this.calls.push({ channel, method: call.method, args: call.args });
    try {
      const method = this.methods.get(`${channel} ${call.method}`);
      if (!method) throw new MissingHostImplementation(channel, call.method);
      return await method(call.args);
    } catch (error) {
      // Scripts on the page cannot reach the error class: a thrown {code, message} answers as that error.
      if (!(error instanceof Error) && isHostInvokeError(error)) {
        throw new ChannelError(error.code, error.message, error.details ?? null);
      }
      throw error;
    } finally {
      this.changed();
    }
  }

  private installDefaults(): void {
    const app = ChannelName.application;
    this.respond(app, 'getMetaData', () => this.metaData);
    this.respond(app, 'hasPermission', (args) => this.permissions.get(String(argMap(args).name)) ?? false);
    this.respond(app, 'requestPermission', (args) => {
      this.permissions.set(String(argMap(args).name), true);
      return true;
    });
    this.respond(app, 'getAndroidRom', () => this.androidRom);
    this.respond(app, 'syncSettingsAll', (args) => {
      this.lastSettings = argMap(args);
      return true;
    });
    this.respond(app, 'initRecgApi', () => true);
    this.respond(app, 'syncLocalPacketCodeList', () => true);
    this.respond(app, 'syncLangDetailAll', () => true);

    const platform = ChannelName.platform;
    this.respond(platform, 'installPackage', async (args) => {
      const path = argMap(args).path;
      if (typeof path !== 'string' || path === '') throw new ChannelError('-1', 'installPackage needs a path');
      const bytes = await this.files.read(path).catch((error: unknown) => {
        throw new ChannelError('-1', error instanceof Error ? error.message : String(error));
      });
      if (bytes === null) throw new ChannelError('404', `no package at ${path}`);
      this.installedPackages.push({ path, size: bytes.length, sha1: sha1Hex(bytes) });
      return null;
    });
    // The simulated phone's own values; its system information is its build.
    this.respond(platform, DEVICE_BUILD_INFO_METHOD, () => this.phone.build);
    this.respond(platform, DEVICE_SYSTEM_INFO_METHOD, () => this.phone.build);
    this.respond(platform, DEVICE_SIM_INFO_METHOD, () => this.phone.sim);
    for (const [method, answer] of Object.entries(this.files.methods())) this.respond(platform, method, answer);
    this.respond(platform, SHOW_TOAST_METHOD, (args) => {
      const { text, long, look } = argMap(args);
      if (typeof text !== 'string') throw new ChannelError('-1', 'showToast needs a text');
      const toast = {
        text,
        ...(look !== null && typeof look === 'object' && { look: look as Record<string, unknown> }),
      };
      this.toasts.push(toast);
      this.changed();
      // Answered once the toast has gone, as long as the phone shows it.
      return new Promise((resolve) =>
        setTimeout(
          () => {
            this.toasts.splice(this.toasts.indexOf(toast), 1);
            this.changed();
            resolve(null);
          },
          TOAST_DURATION_MS[long === true ? 'long' : 'short'],
        ),
      );
    });
    this.respond(platform, 'quit', () => {
      this.ended = true;
      return null;
    });

    const fw = ChannelName.floatingWindow;
    this.respond(fw, 'show', (args) => {
      const { screenshotDetector, tag } = argMap(args);
      Object.assign(this.floatingWindow, {
        showing: true,
        screenshotDetector: screenshotDetector === true,
        tag: typeof tag === 'string' ? tag : '',
      });
      return null;
    });
    this.respond(fw, 'hide', () => {
      this.floatingWindow.showing = false;
      return null;
    });
    this.respond(fw, 'isIconShowing', () => this.floatingWindow.showing);
    this.respond(fw, 'getTag', () => this.floatingWindow.tag);

    const kv = ChannelName.mmkv;
    this.respond(kv, 'getValue', (args) => this.kv.get(String(argMap(args).key)) ?? null);
    this.respond(kv, 'containsKey', (args) => this.kv.has(String(argMap(args).key)));
    this.respond(kv, 'addListener', (args) => {
      const id = `sim-${this.nextListenerId++}`;
      this.kvListeners.set(id, String(argMap(args).key));
      return id;
    });
    this.respond(kv, 'removeListener', (args) => this.kvListeners.delete(String(argMap(args).id)));

    const entry = (game: SimGame, withIcon: boolean) => ({
      package_name: game.packageName,
      app_name: game.appName,
      update_time: game.updateTime,
      ...(withIcon && this.gameIcons.has(game.packageName) ? { icon: this.gameIcons.get(game.packageName) } : {}),
    });
    this.respond(ChannelName.platform, 'getInstalledApps', (args) =>
      this.games.map((game) => entry(game, argMap(args).include_app_icons === true)),
    );
    this.respond(ChannelName.platform, 'getApp', (args) => {
      const game = this.games.find((g) => g.packageName === argMap(args).package_name);
      return game ? entry(game, argMap(args).include_app_icon === true) : null;
    });
    this.respond(ChannelName.platform, 'openApp', (args) => {
      const name = String(argMap(args).package_name ?? '');
      if (!this.games.some((game) => game.packageName === name)) return false;
      this.openedApps.push(name);
      return true;
    });

    this.respond(ChannelName.platform, CLIPBOARD_READ_TEXT_METHOD, () => this.clipboardText);
    // An outside app takes every address the program hands over; the call list shows which.
    this.respond(ChannelName.platform, 'launchUrl', () => true);
    // The WeChat SDK: the answer to an authorisation request comes afterwards on the response stream.
    this.respond(ChannelName.platform, 'weChatRegister', (args) => {
      const appId = argMap(args).appId;
      this.weChat.appId = typeof appId === 'string' ? appId : undefined;
      return true;
    });
    this.respond(ChannelName.platform, 'weChatIsInstalled', () => this.weChat.installed);
    this.respond(ChannelName.platform, 'weChatSendAuth', (args) => {
      const response = weChatAuthResponse(this.weChat.outcome, String(argMap(args).state));
      if (response) {
        setTimeout(() => void this.invoke(ChannelName.platform, 'onWeChatResponse', response).catch(() => {}), 0);
      }
      return true;
    });
  }
}
