import { create } from '@bufbuild/protobuf';
import { JsonTypeError, type JsonObject } from '../api/jsonRead';
import {
  ApplicationSchema,
  Application_MetadataSchema,
  Application_TranslateSchema,
  Application_UI_HomeScreen,
  type Application,
} from '../proto/gen/application_pb';
import { int64ToNumber, numberToInt64 } from '../proto/int64';
import { optionalNumber, optionalObject } from './jsonFields';

export function buildDefaultApplication(): Application {
  return create(ApplicationSchema, {
    metadata: { version: 2 },
    translate: { currentSettingId: 0n, nextSettingId: 0n, settingIdList: [] },
    ui: { homeScreen1: Application_UI_HomeScreen.SOURCE_LANG_SELECT },
  });
}

/** The id of the profile in use; 0 when the file has none. */
export function currentSettingIdOf(app: Application): number {
  return int64ToNumber(app.translate?.currentSettingId ?? 0n);
}

const usableId = (id: bigint) => id >= 0n && id <= BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Resets the damaged ids of the file alone, keeping everything else: list entries that cannot name a profile
 * are dropped; a current id that cannot name one, or names no listed profile (0 always can), becomes the first
 * listed id, else 0; a next id that cannot hand one out moves past the largest listed id. True when it changed.
 */
export function repairSettingIds(app: Application): boolean {
  const translate = app.translate;
  if (translate === undefined) return false;
  const list = translate.settingIdList.filter(usableId);
  let changed = list.length !== translate.settingIdList.length;
  const current = translate.currentSettingId;
  if (!usableId(current) || (current !== 0n && !list.includes(current))) {
    translate.currentSettingId = list[0] ?? 0n;
    changed = true;
  }
  // The id handed out from it must leave room for the one after it.
  if (!usableId(translate.nextSettingId) || !usableId(translate.nextSettingId + 1n)) {
    translate.nextSettingId = list.reduce((largest, id) => (id > largest ? id : largest), 0n) + 1n;
    changed = true;
  }
  if (changed) translate.settingIdList = list;
  return changed;
}

/** The ids of the further profiles, in creation order. */
export function settingIdsOf(app: Application): number[] {
  return (app.translate?.settingIdList ?? []).map(int64ToNumber);
}

export function nextSettingIdOf(app: Application): number {
  return int64ToNumber(app.translate?.nextSettingId ?? 0n);
}

/** Changes the translate part of the settings, creating it when it is unset. */
export function updateApplicationTranslate(
  app: Application,
  change: { currentSettingId?: number; nextSettingId?: number; settingIdList?: readonly number[] },
): void {
  const translate = app.translate ?? create(Application_TranslateSchema);
  if (change.currentSettingId !== undefined) translate.currentSettingId = numberToInt64(change.currentSettingId);
  if (change.nextSettingId !== undefined) translate.nextSettingId = numberToInt64(change.nextSettingId);
  if (change.settingIdList !== undefined) translate.settingIdList = change.settingIdList.map(numberToInt64);
  app.translate = translate;
}

/** The old JSON application file, read only to migrate it. */
export interface LegacyApplicationConfig {
  metadata?: { version?: number };
  translate?: { currentSettingId?: number; nextSettingId?: number; settingIdList?: number[] };
}

function numberList(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((item, i) => {
    if (typeof item !== 'number') throw new JsonTypeError(`${key}[${i}]`, 'a number', item);
    return Math.trunc(item);
  });
}

const integer = (json: JsonObject, key: string) => {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
};

export const LegacyApplicationConfig = {
  fromJson: (json: JsonObject): LegacyApplicationConfig => ({
    metadata: optionalObject(json, 'metadata', (metadata) => ({ version: integer(metadata, 'version') })),
    translate: optionalObject(json, 'translate', (translate) => ({
      currentSettingId: integer(translate, 'current_setting_id'),
      nextSettingId: integer(translate, 'next_setting_id'),
      settingIdList: numberList(translate, 'setting_id_list'),
    })),
  }),
  toJson: (value: LegacyApplicationConfig): JsonObject => ({
    metadata: value.metadata === undefined ? null : { version: value.metadata.version ?? null },
    translate:
      value.translate === undefined
        ? null
        : {
            current_setting_id: value.translate.currentSettingId ?? null,
            next_setting_id: value.translate.nextSettingId ?? null,
            setting_id_list: value.translate.settingIdList ?? null,
          },
  }),
};

/** Carries the ids of the old file over; its "translate" and each of their keys are required. */
export function migrateLegacyApplication(app: Application, legacy: LegacyApplicationConfig): void {
  const translate = legacy.translate;
  if (translate === undefined) throw new Error('The old application file has no "translate"');
  const { currentSettingId, nextSettingId, settingIdList } = translate;
  if (currentSettingId === undefined || nextSettingId === undefined || settingIdList === undefined) {
    throw new Error('The old application file lacks a setting id');
  }
  const metadata = app.metadata ?? create(Application_MetadataSchema);
  metadata.version = 3;
  app.metadata = metadata;
  updateApplicationTranslate(app, { currentSettingId, nextSettingId, settingIdList });
}
