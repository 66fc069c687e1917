/*
 * Asks the host for the phone's build values and turns the untyped answer into an
 * AndroidBuildInfo. The channel class only sends the query; readAndroidBuildInfo does the
 * checking, value by value, with the shared readers of the bridge. Required values that are absent
 * or null fail the whole answer, while optional ones become undefined, so callers never receive a
 * partly checked object.
 */
import {
  ValueTypeError,
  readBoolean,
  readList,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextMap,
} from '../bridge/values';
import type { PlatformMethods } from './packageInstaller';

/** The phone's Android build information, as the platform's build classes report it. */
export interface AndroidBuildInfo {
  readonly version: {
    /** BASE_OS; none on phones that do not report it. */
    readonly baseOS?: string;
    readonly codename: string;
    readonly incremental: string;
    /**
     * Optional, unlike sdkInt: an absent or null value reads as undefined.
     */
    readonly previewSdkInt?: number;
    readonly release: string;
    readonly sdkInt: number;
    readonly securityPatch?: string;
  };
  readonly board: string;
  readonly bootloader: string;
  readonly brand: string;
  readonly device: string;
  readonly display: string;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly host: string;
  readonly id: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly supported32BitAbis: readonly string[];
  readonly supported64BitAbis: readonly string[];
  readonly supportedAbis: readonly string[];
  readonly tags: string;
  readonly type: string;
  /** False on an emulator. */
  readonly isPhysicalDevice: boolean;
}

/** The platform layer of the device's build information. */
export interface DeviceBuildInfo {
  androidBuildInfo(): Promise<AndroidBuildInfo>;
}

export const DEVICE_BUILD_INFO_METHOD = 'getDeviceBuildInfo';

/**
 * The top-level values read as required text. The literal types taken from this list type the
 * result below, so a text field added to AndroidBuildInfo but not here leaves the returned object
 * incomplete and fails to compile.
 */
const TEXT_FIELDS = [
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
] as const;

/**
 * One entry that is not text fails the whole list; entries are not skipped. For ['arm64-v8a', 7]
 * the 7 is refused with the key in the message.
 */
function readAbis(value: unknown, key: string): string[] {
  return readList(value, `${key}: a list`).map((abi) => readText(abi, `${key}: texts`));
}

/**
 * Gives undefined for a missing level and leaves the decision to the caller: sdkInt is then
 * refused, previewSdkInt is accepted.
 */
function readSdkLevel(value: unknown, key: string): number | undefined {
  const level = readOptionalInt(value, `${key}: an integer`);
  return level === null ? undefined : Number(level);
}

/** Checks every value of the host's answer; a missing or mistyped one fails the whole answer. */
export function readAndroidBuildInfo(answer: unknown): AndroidBuildInfo {
  const map = readTextMap(answer, `a map from ${DEVICE_BUILD_INFO_METHOD}`);
  const version = readTextMap(map['version'], 'version: a map');
  const sdkInt = readSdkLevel(version['sdkInt'], 'version.sdkInt');
  // readSdkLevel lets a missing level through, so the required one needs this check of its own. It
  // also narrows the type to number for the result.
  if (sdkInt === undefined) throw new ValueTypeError('version.sdkInt: an integer', null);
  // Object.fromEntries loses the literal keys, hence the cast. It holds because the entries are
  // built from TEXT_FIELDS itself and readText has accepted every value.
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, readText(map[key], `${key}: text`)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  return {
    version: {
      baseOS: readOptionalText(version['baseOS'], 'version.baseOS: text') ?? undefined,
      codename: readText(version['codename'], 'version.codename: text'),
      incremental: readText(version['incremental'], 'version.incremental: text'),
      previewSdkInt: readSdkLevel(version['previewSdkInt'], 'version.previewSdkInt'),
      release: readText(version['release'], 'version.release: text'),
      sdkInt,
      securityPatch: readOptionalText(version['securityPatch'], 'version.securityPatch: text') ?? undefined,
    },
    ...texts,
    supported32BitAbis: readAbis(map['supported32BitAbis'], 'supported32BitAbis'),
    supported64BitAbis: readAbis(map['supported64BitAbis'], 'supported64BitAbis'),
    supportedAbis: readAbis(map['supportedAbis'], 'supportedAbis'),
    isPhysicalDevice: readBoolean(map['isPhysicalDevice'], 'isPhysicalDevice: a boolean'),
  };
}

/** In the web view the host reads the phone's build classes: "getDeviceBuildInfo" on the platform channel. */
export class ChannelDeviceBuildInfo implements DeviceBuildInfo {
  constructor(private readonly channel: PlatformMethods) {}

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    // A rejection of the channel passes through unchanged; a bad answer rejects the same promise
    // with the reader's error.
    return readAndroidBuildInfo(await this.channel.invokeMethod(DEVICE_BUILD_INFO_METHOD));
  }
}
