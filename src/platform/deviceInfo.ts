import type { PlatformMethods } from './packageInstaller';
import { SIMULATED_ANDROID_BUILD } from './deviceBuild';

/** One answer of the device-information service: keys and values as the phone reports them. */
export type DeviceInfoMap = Readonly<Record<string, unknown>>;

/** The phone's system and SIM information; the program passes both on without reading them. */
export interface DeviceInfoService {
  systemInfo(): Promise<DeviceInfoMap>;
  simInfo(): Promise<DeviceInfoMap>;
}

/** The simulated phone's SIM card (a plain browser has none of its own). */
export const SIMULATED_SIM_INFO: DeviceInfoMap = Object.freeze({
  carrierName: 'Sim Mobile',
  isoCountryCode: 'cn',
  mobileCountryCode: '460',
  mobileNetworkCode: '00',
  simState: 'READY',
  phoneCount: 1,
});

/** The simulated phone's fixed maps: its build values as system information, and one SIM card. */
export const simulatedDeviceInfo: DeviceInfoService = {
  systemInfo: async () => SIMULATED_ANDROID_BUILD as unknown as DeviceInfoMap,
  simInfo: async () => SIMULATED_SIM_INFO,
};

export const DEVICE_SYSTEM_INFO_METHOD = 'getDeviceSystemInfo';
export const DEVICE_SIM_INFO_METHOD = 'getDeviceSimInfo';

function asInfoMap(method: string, answer: unknown): DeviceInfoMap {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`${method}: the host answered no map`);
  }
  return answer as DeviceInfoMap;
}

/**
 * In the web view the host reads the phone's information: "getDeviceSystemInfo" and "getDeviceSimInfo" on the
 * platform channel, each answering a map. A host's channel error reaches the caller as it is.
 */
export class ChannelDeviceInfo implements DeviceInfoService {
  constructor(private readonly channel: PlatformMethods) {}

  async systemInfo(): Promise<DeviceInfoMap> {
    return asInfoMap(DEVICE_SYSTEM_INFO_METHOD, await this.channel.invokeMethod(DEVICE_SYSTEM_INFO_METHOD));
  }

  async simInfo(): Promise<DeviceInfoMap> {
    return asInfoMap(DEVICE_SIM_INFO_METHOD, await this.channel.invokeMethod(DEVICE_SIM_INFO_METHOD));
  }
}
