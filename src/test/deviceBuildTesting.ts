import type { AndroidBuildInfo } from '../platform/deviceBuild';

/** A phone's build values as its host reports them. */
export const TEST_ANDROID_BUILD: AndroidBuildInfo = Object.freeze({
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
