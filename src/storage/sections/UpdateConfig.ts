/*
 * Converts the dismissed update version and status notices between snake_case JSON and a typed
 * object, and supplies an empty default.
 */
import type { JsonObject } from '../../api/jsonRead';
import { optionalString, optionalTextList } from '../jsonFields';

/** The "update" section: the update and the status notices the user has dealt with. */
export interface UpdateConfig {
  ignoreUpdateVersion?: string;
  ignoreStatusList?: string[];
}

export const UpdateConfig = {
  fromJson: (json: JsonObject): UpdateConfig => ({
    ignoreUpdateVersion: optionalString(json, 'ignore_update_version'),
    ignoreStatusList: optionalTextList(json, 'ignore_status_list', false),
  }),
  // Undefined fields are written as null, whereas an empty list stays a list.
  toJson: (value: UpdateConfig): JsonObject => ({
    ignore_update_version: value.ignoreUpdateVersion ?? null,
    ignore_status_list: value.ignoreStatusList ?? null,
  }),
  createDefault: (): UpdateConfig => ({ ignoreUpdateVersion: '', ignoreStatusList: [] }),
};
