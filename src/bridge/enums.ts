// The program's own enumerations that several parts share. A value travels outside the program as its
// name (or as an explicit code kept beside the enumeration), never as its position.

export interface Enumeration<V extends string> {
  readonly enumName: string;
  /** The values in their declared order. */
  readonly values: readonly V[];
  /** The text form used in messages and logs: "RecordState.running". */
  text(value: V): string;
  /** The value with exactly this name, or `null`. */
  fromName(name: unknown): V | null;
}

export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

function defineEnum<const V extends string>(
  enumName: string,
  values: readonly V[],
): Readonly<{ [K in V]: K }> & Enumeration<V> {
  const members = Object.fromEntries(values.map((value) => [value, value])) as { [K in V]: K };
  const known = new Set<string>(values);
  return Object.freeze({
    ...members,
    enumName,
    values,
    text: (value: V) => `${enumName}.${value}`,
    fromName: (name: unknown) => (typeof name === 'string' && known.has(name) ? (name as V) : null),
  });
}

export const NativePermission = defineEnum('NativePermission', [
  'READ_PHONE_STATE',
  'READ_EXTERNAL_STORAGE',
  'DRAW_OVERLAYS',
]);
export type NativePermission = EnumValue<typeof NativePermission>;

export const SyncSettingKey = defineEnum('SyncSettingKey', [
  'USER_SETTING__TRANSLATE__LANG__SOURCE_CODE',
  'USER_SETTING__TRANSLATE__LANG__TARGET_CODE',
  'USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE',
  'USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE_SETTING__BACKGROUND_OPACITY',
  'USER_SETTING__TRANSLATE__ACTION_ICON__OPACITY',
]);
export type SyncSettingKey = EnumValue<typeof SyncSettingKey>;

/** The wire codes of "syncSettingItem". */
export const syncSettingKeyByCode: ReadonlyMap<number, SyncSettingKey> = new Map([
  [0, SyncSettingKey.USER_SETTING__TRANSLATE__LANG__SOURCE_CODE],
  [1, SyncSettingKey.USER_SETTING__TRANSLATE__LANG__TARGET_CODE],
  [2, SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE_SETTING__BACKGROUND_OPACITY],
  [3, SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE],
  [4, SyncSettingKey.USER_SETTING__TRANSLATE__ACTION_ICON__OPACITY],
]);

/** The state of the host's capture service, as the words stored under "state.record.state". */
export const RecordState = defineEnum('RecordState', ['waiting', 'running', 'stopping', 'stopped']);
export type RecordState = EnumValue<typeof RecordState>;

export const UserAuthChannelType = defineEnum('UserAuthChannelType', [
  'unknown',
  'wechatOauth',
  'usernamePassword',
  'firebaseGoogleAuth',
  'appleID',
]);
export type UserAuthChannelType = EnumValue<typeof UserAuthChannelType>;

/** A name of the account-verification reply; one that is not listed reads as `unknown`. */
export function userAuthChannelTypeFromName(name: unknown): UserAuthChannelType {
  return UserAuthChannelType.fromName(name) ?? UserAuthChannelType.unknown;
}

export const FeedbackType = defineEnum('FeedbackType', ['feedback', 'suggest']);
export type FeedbackType = EnumValue<typeof FeedbackType>;

/** The kinds of server document, written into the "page/" path by name. */
export const InfoPageType = defineEnum('InfoPageType', ['eulaDialog', 'userDeleteAccount']);
export type InfoPageType = EnumValue<typeof InfoPageType>;
