import { create } from '@bufbuild/protobuf';
import {
  chosenFirstAppOrder,
  listInstalledApps,
  type InstalledApp,
  type InstalledAppsService,
} from '../../platform/installedApps';
import { Translate_AutoLaunchAppSchema } from '../../proto/gen/translate_pb';
import { saveCurrentProfile, type CurrentProfileServices } from './editCurrentProfile';

/** The handlers of "/setting/auto-launch-app-select": the game the old start opens with the overlay. */
export class AutoLaunchAppSelectPageV1State {
  /** None until the installed apps have been listed. */
  apps: InstalledApp[] | undefined = undefined;

  constructor(
    private readonly services: CurrentProfileServices,
    private readonly installedApps: Pick<InstalledAppsService, 'getInstalledApps'>,
  ) {}

  /** The chosen package; the empty text for none. */
  get chosenPackage(): string {
    return this.services.current().profile.autoLaunchApp?.currentAppPkgName ?? '';
  }

  /** Lists the games once: the chosen one first, the others by their last update, newest first. */
  async loadApps(): Promise<InstalledApp[]> {
    // A phone that cannot be asked offers no games; the page still offers to turn the launch off.
    const listed = await listInstalledApps(this.installedApps).catch((): InstalledApp[] => []);
    const apps = chosenFirstAppOrder(listed, this.chosenPackage);
    this.apps = apps;
    return apps;
  }

  /**
   * A radio row chosen: its package (the empty text turns the launch off) is stored and the page closes.
   * The row already selected reports nothing. Nothing goes to the host; the next start reads it.
   */
  choose(packageName: string, close: () => void): void {
    if (packageName === this.chosenPackage) return;
    (this.services.current().profile.autoLaunchApp ??= create(Translate_AutoLaunchAppSchema)).currentAppPkgName =
      packageName;
    saveCurrentProfile(this.services);
    close();
  }
}
