import { makeObservable, observable, observableShallow } from 'mobx';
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

  constructor() {
    super();
    makeObservable(this, { loading: observable, apps: observableShallow });
  }
}
