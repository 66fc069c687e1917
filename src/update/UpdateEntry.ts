import type { AppVersion } from '../api/AppVersion';

/** One entry of the update's change log. */
export interface ChangeLogEntry {
  readonly version: AppVersion;
  /** Markdown. */
  readonly log: string;
}

export type UpdateType = 'DOWNLOAD' | 'URL';

/** The update entry of the app-info reply, as the update road reads it. */
export interface UpdateEntry {
  /** Identifies the offer; stored when the user ignores it. */
  readonly uuid: string;
  readonly version: AppVersion;
  /** False makes the update forced. */
  readonly allow_ignore: boolean;
  readonly update_type: UpdateType;
  /** A link to open for URL; the JSON text of the package descriptor for DOWNLOAD. */
  readonly update_value: string;
  readonly change_logs: readonly ChangeLogEntry[];
}
