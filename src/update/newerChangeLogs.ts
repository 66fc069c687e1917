import type { AppVersion } from '../api/AppVersion';
import type { ChangeLogEntry } from './UpdateEntry';

/** The entries newer than the installed version, in the order the server sent them. */
export function newerChangeLogs(
  changeLogs: readonly ChangeLogEntry[],
  installedVersion: AppVersion,
): readonly ChangeLogEntry[] {
  return changeLogs.filter((entry) => entry.version.isNewerThan(installedVersion));
}

/**
 * The order the new update dialog shows them in once all are open: the first entry, then the others from the
 * last back to the second.
 */
export function changeLogDisplayOrder(entries: readonly ChangeLogEntry[]): readonly ChangeLogEntry[] {
  if (entries.length === 0) return [];
  const [first, ...rest] = entries;
  return [first!, ...rest.reverse()];
}
