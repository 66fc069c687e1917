import type { EntityAppInfoStatus } from '../../api/EntityAppInfo';

/** The stored list of shown notices without the ones the server no longer sends. */
export function pruneIgnoreStatusList(stored: readonly string[], status: readonly EntityAppInfoStatus[]): string[] {
  const sent = new Set(status.map((entry) => entry.uuid));
  return stored.filter((uuid) => sent.has(uuid));
}

/** Whether a notice is to be shown: it has a text and was not shown before. */
export function isStatusNoticeDue(entry: EntityAppInfoStatus, shown: readonly string[]): boolean {
  return entry.message !== '' && !shown.includes(entry.uuid);
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
