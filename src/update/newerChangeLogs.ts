import type { AppVersion } from '../api/AppVersion';
import type { EntityAppInfoUpdateChangeLog } from '../api/EntityAppInfo';

/** The entries newer than the installed version, in the order the server sent them. */
export function newerChangeLogs(
  changeLogs: readonly EntityAppInfoUpdateChangeLog[],
  installedVersion: AppVersion,
): readonly EntityAppInfoUpdateChangeLog[] {
  return changeLogs.filter((entry) => entry.version.isNewerThan(installedVersion));
}

/**
 * The order the new update dialog shows them in once all are open: the first entry, then the others from the
 * last back to the second.
 */
export function changeLogDisplayOrder(
  entries: readonly EntityAppInfoUpdateChangeLog[],
): readonly EntityAppInfoUpdateChangeLog[] {
  if (entries.length === 0) return [];
  const [first, ...rest] = entries;
  return [first!, ...rest.reverse()];
}
