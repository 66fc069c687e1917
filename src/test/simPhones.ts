// The simulated phones: the build values, system and SIM information a host reads from each, the first the
// default. One list for the simulated host (sim/phones.ts) and for the unit tests, which take a phone's values
// from here; frozen, so that no code under test can change what the next test reads.
import type { AndroidBuildInfo } from '../platform/deviceBuild';
import type { DeviceInfoMap } from '../platform/deviceInfo';

/**
 * The readonly modifiers hold at compile time and just for these four fields; the nested values
 * are protected at run time by frozen.
 */
export interface SimPhone {
  readonly id: string;
  readonly label: string;
  /**
   * The second phone has no version.baseOS and no version.previewSdkInt, so code reading these
   * values must cope with their absence.
   */
  readonly build: AndroidBuildInfo;
  readonly sim: DeviceInfoMap;
}

/**
 * Order matters: TEST_ANDROID_BUILD takes the entry at index 0, so a new phone belongs at the end.
 * The two differ where code may branch: the first has 32-bit and 64-bit ABIs, one phone slot and
 * isPhysicalDevice false, the second arm64-v8a alone, two slots and true.
 */
export const simPhones: readonly SimPhone[] = frozen([
  {
    id: 'sim-phone-1',
    label: 'Sim Phone 1 (Android 13)',
    build: {
      version: {
        baseOS: '',
        codename: 'REL',
        incremental: 'V14.0.6.0.TMRCNXM',
        previewSdkInt: 0,
        release: '13',
        sdkInt: 33,
        securityPatch: '2024-05-01',
      },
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
      supported32BitAbis: ['armeabi-v7a', 'armeabi'],
      supported64BitAbis: ['arm64-v8a'],
      supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
      tags: 'release-keys',
      type: 'user',
      isPhysicalDevice: false,
    },
    sim: {
      carrierName: 'Sim Mobile',
      isoCountryCode: 'cn',
      mobileCountryCode: '460',
      mobileNetworkCode: '00',
      simState: 'READY',
      phoneCount: 1,
    },
  },
  {
    id: 'sim-phone-2',
    label: 'Sim Tablet 2 (Android 14, 64-bit only)',
    build: {
      version: {
        codename: 'REL',
        incremental: '11234567',
        release: '14',
        sdkInt: 34,
        securityPatch: '2025-01-05',
      },
      board: 'sunfish',
      bootloader: 's2-0.4-9876543',
      brand: 'Simtab',
      device: 'simtab2',
      display: 'UQ1A.240105.004',
      fingerprint: 'Simtab/simtab2/simtab2:14/UQ1A.240105.004/11234567:user/release-keys',
      hardware: 'simtab2',
      host: 'abfarm-01234',
      id: 'UQ1A.240105.004',
      manufacturer: 'Simtab Devices',
      model: 'Sim Tablet 2',
      product: 'simtab2',
      supported32BitAbis: [],
      supported64BitAbis: ['arm64-v8a'],
      supportedAbis: ['arm64-v8a'],
      tags: 'release-keys',
      type: 'user',
      isPhysicalDevice: true,
    },
    sim: {
      carrierName: 'Sim Unicom',
      isoCountryCode: 'jp',
      mobileCountryCode: '440',
      mobileNetworkCode: '10',
      simState: 'READY',
      phoneCount: 2,
    },
  },
]);

/**
 * Freezes in place, members before their holder, and returns the same value, not a copy.
 * Object.freeze is shallow, so without the recursion build.version.sdkInt could still be changed.
 * There is no check for cycles: a value that contains itself would recurse until the stack
 * overflows.
 */
function frozen<T>(value: T): T {
  // typeof null is 'object' too, and Object.values(null) would throw, hence the second test.
  // Strings, numbers and booleans pass through unchanged.
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) frozen(member);
    Object.freeze(value);
  }
  return value;
}
