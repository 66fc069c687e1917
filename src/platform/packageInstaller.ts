/** Hands a verified package file to the phone's installer. */
export interface PackageInstaller {
  install(path: string): Promise<void>;
}

/** An installer that only records what it was given: tests, and a browser without a host. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}
