import { create } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Translate_AutoLaunchAppSchema, type Translate } from '../../proto/gen/translate_pb';
import {
  chosenFirstAppOrder,
  listInstalledApps,
  type InstalledApp,
  type InstalledAppsService,
} from '../../platform/installedApps';
import { GameSettingItem } from './GameSettingItem';

/** The profile's auto-launch part, created when the profile has none yet. */
function autoLaunchOf(copy: Translate) {
  copy.autoLaunchApp ??= create(Translate_AutoLaunchAppSchema);
  return copy.autoLaunchApp;
}

/** The state of "/v3/gamesetting/auto-launch-app-select": the item it edits and the installed apps it offers. */
export class AutoLaunchAppSelectPageState {
  item: GameSettingItem | undefined = undefined;
  loading = false;
  /** In display order once fetched. */
  apps: InstalledApp[] | undefined = undefined;
  private shown = true;

  constructor(private readonly service: Pick<InstalledAppsService, 'getInstalledApps'>) {
    makeObservable(this, { item: observableRef, loading: observable, apps: observableShallow });
  }

  /** Takes the item from the route's "setting" argument and starts fetching the apps. */
  setUp(args: unknown): void {
    const setting =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['setting'] : undefined;
    this.shown = true;
    runInAction(() => (this.item = setting instanceof GameSettingItem ? setting : undefined));
    void this.loadApps();
  }

  /** The page has gone: a list that comes later is dropped. */
  dispose(): void {
    this.shown = false;
  }

  /** The profile's game first, then the others by their last update, newest first. */
  async loadApps(): Promise<void> {
    runInAction(() => (this.loading = true));
    let apps: InstalledApp[];
    try {
      apps = await listInstalledApps(this.service);
    } catch {
      apps = [];
    }
    const ordered = chosenFirstAppOrder(Array.isArray(apps) ? apps : [], this.item?.autoLaunchPackageName ?? '');
    if (!this.shown) return;
    runInAction(() => {
      this.apps = ordered;
      this.loading = false;
    });
  }

  /** The auto-launch switch; it can only be used while a game is chosen, and does nothing without an item. */
  onAutoLaunchChanged(isEnable: boolean): void {
    this.item?.update((copy) => {
      autoLaunchOf(copy).isEnable = isEnable;
      return copy;
    });
  }

  get canEnableAutoLaunch(): boolean {
    return (this.item?.autoLaunchPackageName ?? '') !== '';
  }

  /** A radio row: the game to launch, "" for none; the switch keeps its value. */
  chooseApp(packageName: string): void {
    this.item?.update((copy) => {
      autoLaunchOf(copy).currentAppPkgName = packageName;
      return copy;
    });
  }
}
