/** Hands a verified package file to the phone's installer. */
export interface PackageInstaller {
  install(path: string): Promise<void>;
}

/** The side of a method channel this layer calls. */
export interface PlatformMethods {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export const INSTALL_PACKAGE_METHOD = 'installPackage';

/** The host's installer, asked over the platform channel with the package's path. */
export class ChannelPackageInstaller implements PackageInstaller {
  constructor(private readonly channel: PlatformMethods) {}

  async install(path: string): Promise<void> {
    await this.channel.invokeMethod(INSTALL_PACKAGE_METHOD, { path });
  }
}
