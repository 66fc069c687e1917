/** The phone's Android build information, as the platform's build classes report it. */
export interface AndroidBuildInfo {
  readonly version: {
    /** BASE_OS; none on phones that do not report it. */
    readonly baseOS?: string;
    readonly codename: string;
    readonly incremental: string;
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

/** The simulated phone's fixed build values (a plain browser has none of its own). */
export const SIMULATED_ANDROID_BUILD: AndroidBuildInfo = Object.freeze({
  version: Object.freeze({
    baseOS: '',
    codename: 'REL',
    incremental: 'V14.0.6.0.TMRCNXM',
    previewSdkInt: 0,
    release: '13',
    sdkInt: 33,
    securityPatch: '2024-05-01',
  }),
  board: 'taro',
  bootloader: 'unknown',
  brand: 'Lumiqon',
  device: 'simphone',
  display: 'TKQ1.221114.001 test-keys',
  fingerprint: 'Lumiqon/simphone/simphone:13/TKQ1.221114.001/V14.0.6.0.TMRCNXM:user/release-keys',
  hardware: 'qcom',
  host: 'build-host-7',
  id: 'TKQ1.221114.001',
  manufacturer: 'Lumiqon',
  model: 'Sim Phone 1',
  product: 'simphone',
  supported32BitAbis: Object.freeze(['armeabi-v7a', 'armeabi']),
  supported64BitAbis: Object.freeze(['arm64-v8a']),
  supportedAbis: Object.freeze(['arm64-v8a', 'armeabi-v7a', 'armeabi']),
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: false,
});

export const simulatedDeviceBuildInfo: DeviceBuildInfo = {
  androidBuildInfo: async () => SIMULATED_ANDROID_BUILD,
};
