import type { PlatformMethods } from './packageInstaller';

/** One installed app as the phone's installed-apps service reports it. */
export interface InstalledApp {
  readonly packageName: string;
  readonly appName: string;
  /** Last update, milliseconds since the epoch. */
  readonly updateTime: number;
  /** Image bytes, present only when icons were asked for. */
  readonly icon?: Uint8Array;
}

export interface InstalledAppsQuery {
  readonly systemApps: boolean;
  readonly includeAppIcons: boolean;
  readonly onlyAppsWithLaunchIntent: boolean;
}

/** The phone's installed apps: listing, one app with its icon, and opening an app. */
export interface InstalledAppsService {
  /** The installed apps; an empty list when the phone cannot be asked. */
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  /** One app, with its icon when asked; none when it is not installed or cannot be read. */
  getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | undefined>;
  /** Opens the app of a package; false when it could not be opened. An empty package name throws at once. */
  openApp(packageName: string): Promise<boolean>;
}

export const GET_INSTALLED_APPS_METHOD = 'getInstalledApps';
export const GET_APP_METHOD = 'getApp';
export const OPEN_APP_METHOD = 'openApp';

/** The program's own application id, left out of the games it offers. */
export const OWN_PACKAGE_NAME = 'com.ostrell.lumiqon';

/** Reads one entry of the host's answer; an entry that cannot be read gives none. */
export function readInstalledApp(value: unknown): InstalledApp | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const entry = value as Record<string, unknown>;
  const packageName = entry['package_name'];
  if (typeof packageName !== 'string' || packageName === '') return undefined;
  const appName = typeof entry['app_name'] === 'string' ? entry['app_name'] : packageName;
  const update = entry['update_time'];
  const updateTime = typeof update === 'number' ? update : typeof update === 'bigint' ? Number(update) : 0;
  const icon = entry['icon'] instanceof Uint8Array ? entry['icon'] : undefined;
  return { packageName, appName, updateTime, icon };
}

/** The installed-apps service of the host, over the platform channel. */
export class ChannelInstalledApps implements InstalledAppsService {
  constructor(private readonly channel: PlatformMethods) {}

  async getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod(GET_INSTALLED_APPS_METHOD, {
        system_apps: query.systemApps,
        include_app_icons: query.includeAppIcons,
        only_apps_with_launch_intent: query.onlyAppsWithLaunchIntent,
      });
    } catch {
      return [];
    }
    if (!Array.isArray(answer)) return [];
    return answer.map(readInstalledApp).filter((app): app is InstalledApp => app !== undefined);
  }

  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | undefined> {
    if (packageName === '') return undefined;
    try {
      return readInstalledApp(
        await this.channel.invokeMethod(GET_APP_METHOD, {
          package_name: packageName,
          include_app_icon: includeAppIcon,
        }),
      );
    } catch {
      return undefined;
    }
  }

  openApp(packageName: string): Promise<boolean> {
    if (packageName === '') throw new Error('No package name to open');
    return this.channel.invokeMethod(OPEN_APP_METHOD, { package_name: packageName }).then(
      (answer) => answer === true,
      () => false,
    );
  }
}

/** A phone without installed apps: the plain-browser stand-in. */
export const noInstalledApps: InstalledAppsService = {
  getInstalledApps: async () => [],
  getApp: async () => undefined,
  openApp(packageName) {
    if (packageName === '') throw new Error('No package name to open');
    return Promise.resolve(false);
  },
};

/** The games a profile may launch: installed apps that can be started, without system apps or icons. */
export function listInstalledApps(service: Pick<InstalledAppsService, 'getInstalledApps'>): Promise<InstalledApp[]> {
  return service.getInstalledApps({ systemApps: false, includeAppIcons: false, onlyAppsWithLaunchIntent: true });
}

export function isNotOwnPackage(app: InstalledApp): boolean {
  return app.packageName !== OWN_PACKAGE_NAME;
}

/** The later update first. */
export function compareByUpdateTimeDesc(a: InstalledApp, b: InstalledApp): number {
  return b.updateTime - a.updateTime;
}

/** The wizard's list: the program itself left out, newest update first. */
export function wizardAppOrder(apps: readonly InstalledApp[]): InstalledApp[] {
  return apps.filter(isNotOwnPackage).sort(compareByUpdateTimeDesc);
}

/** The auto-launch pages' list: the chosen package first, then newest update first. */
export function chosenFirstAppOrder(apps: readonly InstalledApp[], chosen: string): InstalledApp[] {
  return [...apps].sort((a, b) => {
    const chosenA = a.packageName === chosen;
    const chosenB = b.packageName === chosen;
    if (chosenA !== chosenB) return chosenA ? -1 : 1;
    return compareByUpdateTimeDesc(a, b);
  });
}
