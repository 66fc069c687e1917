import type { PlatformMethods } from './packageInstaller';

/** One answer of the device-information service: keys and values as the phone reports them. */
export type DeviceInfoMap = Readonly<Record<string, unknown>>;

/** The phone's system and SIM information; the program passes both on without reading them. */
export interface DeviceInfoService {
  systemInfo(): Promise<DeviceInfoMap>;
  simInfo(): Promise<DeviceInfoMap>;
}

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
