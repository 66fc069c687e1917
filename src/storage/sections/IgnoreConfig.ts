/*
 * Converts the record of silenced prompts between snake_case JSON and a typed object with two
 * nested groups, and supplies a default in which nothing is silenced.
 */
import type { JsonObject } from '../../api/jsonRead';
import { optionalBool, optionalObject, optionalTextList } from '../jsonFields';

export interface IgnoreTutorialConfig {
  home?: boolean;
}

export interface IgnorePermissionConfig {
  readPhoneState?: boolean;
}

/** The "ignore" section: tutorials, permission prompts, warnings and host toasts the user silenced. */
export interface IgnoreConfig {
  tutorial?: IgnoreTutorialConfig;
  permission?: IgnorePermissionConfig;
  backstageWarning?: boolean;
  /**
   * Entries may be null here, unlike those of ignoreStatusList in UpdateConfig; the last argument
   * of optionalTextList differs accordingly.
   */
  toastList?: (string | null)[];
}

export const IgnoreConfig = {
  fromJson: (json: JsonObject): IgnoreConfig => ({
    tutorial: optionalObject(json, 'tutorial', (tutorial) => ({ home: optionalBool(tutorial, 'home') })),
    permission: optionalObject(json, 'permission', (permission) => ({
      readPhoneState: optionalBool(permission, 'read_phone_state'),
    })),
    backstageWarning: optionalBool(json, 'backstage_warning'),
    toastList: optionalTextList(json, 'toast_list', true),
  }),
  // A missing group is written as null, but a group that lacks its flag keeps its object, as in {
  // home: null }.
  toJson: (value: IgnoreConfig): JsonObject => ({
    tutorial: value.tutorial === undefined ? null : { home: value.tutorial.home ?? null },
    permission: value.permission === undefined ? null : { read_phone_state: value.permission.readPhoneState ?? null },
    backstage_warning: value.backstageWarning ?? null,
    toast_list: value.toastList ?? null,
  }),
  // Each call builds new groups and a new list, so changing one default leaves the others alone.
  createDefault: (): IgnoreConfig => ({
    tutorial: { home: false },
    permission: { readPhoneState: false },
    backstageWarning: false,
    toastList: [],
  }),
};
