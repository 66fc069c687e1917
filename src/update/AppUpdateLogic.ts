import type { AppVersion } from '../api/AppVersion';
import { Logic } from '../state/Logic';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';
import type { UpdateServices } from './UpdateServices';

/** Self-update: decides whether an offered update is shown, and holds what the update road works with. */
export class AppUpdateLogic extends Logic {
  constructor(
    readonly appVersion: AppVersion,
    readonly services: UpdateServices,
  ) {
    super();
  }

  /** Offered when newer than the running version and not the offer the user chose to ignore. */
  isUpdateAvailable(entry: EntityAppInfoUpdate): boolean {
    return entry.version.isNewerThan(this.appVersion) && entry.uuid !== this.services.config.ignoreUpdateVersion;
  }

  /** Deletes every package file; the start-up runs it when no update is offered. */
  clearPackageCache(): Promise<void> {
    return this.services.files.clear(this.services.apkCacheDir);
  }
}
