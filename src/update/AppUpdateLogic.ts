import type { AppVersion } from '../api/AppVersion';
import { Logic } from '../state/Logic';

/** Decides whether an offered update is newer than the running version. */
export class AppUpdateLogic extends Logic {
  constructor(readonly appVersion: AppVersion) {
    super();
  }
}
