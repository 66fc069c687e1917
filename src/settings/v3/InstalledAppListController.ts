import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { listInstalledApps, wizardAppOrder, type InstalledAppsService } from '../../platform/installedApps';
import { Controller } from '../../state/Controller';

/** One installed app as the wizard lists it. */
export interface InstalledAppEntry {
  readonly packageName: string;
  readonly appName: string;
  readonly updateTime: number;
}

/** The installed apps the add-game wizard offers. */
export class InstalledAppListController extends Controller {
  loading = false;
  apps: InstalledAppEntry[] = [];

  constructor(private readonly service: Pick<InstalledAppsService, 'getInstalledApps'>) {
    super();
    makeObservable(this, { loading: observable, apps: observableShallow });
  }

  override onInit(): void {
    void this.loadApps().catch(() => {});
  }

  /** The installed games, newest update first, without the program itself. */
  async loadApps(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const apps = wizardAppOrder(await listInstalledApps(this.service));
      runInAction(() => (this.apps = apps));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
