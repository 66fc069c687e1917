import type { NativeChannel } from './NativeChannel';
import type { NativePermission } from './enums';
import { ValueTypeError, readBoolean, readOptionalInt, readOptionalText } from './values';

/** The phone's system build as the host reports it. */
export interface AndroidRomInfo {
  readonly name: string | null;
  readonly versionCode: number | bigint | null;
}

/** The image settings of the last app-info reply, as the host reads them. */
export interface AppInfoImage {
  readonly scaleFactor: number;
  readonly compressionLevel: number;
}

/** Where "syncSettingsAll" takes its parts from; wired by the composition root. */
export interface SyncSettingsSources {
  /** The current profile as Protocol Buffers bytes, or `undefined` when there is none. */
  currentProfileBytes(): Uint8Array | undefined;
  /** `undefined` before any app-info reply was kept, `null` when the kept reply has no image part. */
  appInfoImage(): AppInfoImage | null | undefined;
  /** The translation-packet folder, once the app directories are known. */
  localPacketBaseDir(): string | undefined;
}

/** A language list as "syncLangDetailAll" carries it. */
export interface LangDetailMessage {
  readonly supportMap: Readonly<Record<string, readonly string[]>>;
  readonly langList: ReadonlyArray<{ readonly code: string; readonly displayName?: string | null }>;
}

function readBooleanAnswer(value: unknown): boolean {
  return readBoolean(value, 'a boolean answer');
}

/**
 * The program's calls to the host on "lumiqon/application". Host failures reach the caller unchanged; the
 * metadata and the system build are asked once per process.
 */
export class ApplicationHostCalls {
  private metaData: Readonly<Record<string, string>> | null = null;
  private androidRom: AndroidRomInfo | null = null;

  constructor(
    private readonly channel: NativeChannel,
    private readonly sources: SyncSettingsSources,
  ) {}

  /** The app's manifest metadata ("JPUSH_CHANNEL" names the distribution channel). */
  async getMetaData(): Promise<Readonly<Record<string, string>>> {
    if (this.metaData) return this.metaData;
    const map = (await this.channel.invokeMap('getMetaData')) ?? {};
    for (const [key, value] of Object.entries(map)) {
      if (typeof value !== 'string') throw new ValueTypeError(`text for metadata ${key}`, value);
    }
    this.metaData = map as Record<string, string>;
    return this.metaData;
  }

  async hasPermission(permission: NativePermission): Promise<boolean> {
    return (await this.channel.invoke('hasPermission', { name: permission }, readBooleanAnswer)) ?? false;
  }

  async requestPermission(permission: NativePermission): Promise<boolean> {
    return (await this.channel.invoke('requestPermission', { name: permission }, readBooleanAnswer)) ?? false;
  }

  async getAndroidRom(): Promise<AndroidRomInfo> {
    if (this.androidRom) return this.androidRom;
    const map = (await this.channel.invokeMap('getAndroidRom')) ?? {};
    const name = readOptionalText(map.name, 'text for name');
    const versionCode = readOptionalInt(map.versionCode, 'an integer for versionCode');
    for (const key of ['versionName', 'ma', 'manufacturer']) readOptionalText(map[key], `text for ${key}`);
    this.androidRom = { name, versionCode };
    return this.androidRom;
  }

  /** Pushes the whole current profile and the image settings to the host. */
  async invokeSyncSettingsAll(): Promise<boolean | null> {
    const translate = this.sources.currentProfileBytes();
    if (!translate) throw new Error('no current profile to send');
    const image = this.sources.appInfoImage();
    const appInfoTransl = JSON.stringify(
      image === undefined
        ? null
        : { image: image && { scale_factor: image.scaleFactor, compression_level: image.compressionLevel } },
    );
    const localPacketBaseDir = this.sources.localPacketBaseDir();
    if (localPacketBaseDir === undefined) throw new Error('the app directories are not known yet');
    return this.channel.invoke('syncSettingsAll', { translate, appInfoTransl, localPacketBaseDir }, readBooleanAnswer);
  }

  /** Whether the host's recognition engine is ready. */
  invokeInitRecgApi(): Promise<boolean | null> {
    return this.channel.invoke('initRecgApi', null, readBooleanAnswer);
  }

  invokeSyncLocalPacketCodeList(list: readonly string[]): Promise<boolean | null> {
    return this.channel.invoke('syncLocalPacketCodeList', { list }, readBooleanAnswer);
  }

  invokeSyncLangDetailAll(detail: LangDetailMessage): Promise<boolean | null> {
    return this.channel.invoke(
      'syncLangDetailAll',
      {
        supportMap: detail.supportMap,
        langList: detail.langList.map((lang) => ({ code: lang.code, displayName: lang.displayName ?? null })),
      },
      readBooleanAnswer,
    );
  }
}
