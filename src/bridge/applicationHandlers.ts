import { clone, create, toBinary } from '@bufbuild/protobuf';
import { float32 } from '../proto/float32';
import {
  TranslateSchema,
  Translate_ActionIconSchema,
  Translate_LangSchema,
  Translate_ResultFloatWindowSchema,
  Translate_ResultFloatWindow_Type,
  type Translate,
} from '../proto/gen/translate_pb';
import type { SettingsRepository } from '../storage/SettingsRepository';
import { ChannelError } from './ChannelError';
import { real } from './codec';
import { SyncSettingKey, syncSettingKeyByCode } from './enums';
import type { NativeChannel } from './NativeChannel';
import { resultWindowOpacityAccessor } from './resultWindowOpacity';
import {
  ValueTypeError,
  readList,
  readOptionalBoolean,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readTextMap,
} from './values';

/** The parts of the settings repository the handlers use. */
export type ApplicationSettings = Pick<
  SettingsRepository,
  'currentProfileStore' | 'ignore' | 'getOrLoadProfile' | 'whenLoaded'
>;

/** Receives the language pair the host changed; the composition root sends it on as `LanguagePairChanged`. */
export interface LanguagePairSink {
  languagePairChanged(sourceCode: string | undefined, targetCode: string | undefined, save: boolean): void;
}

export interface ApplicationHandlerDeps {
  readonly settings: ApplicationSettings;
  readonly translateSetting: LanguagePairSink;
  /** Takes the host's report of whether its floating icon is shown. */
  readonly setIconDisplaying: (value: boolean) => void;
  /** The setting id the floating window runs for (its tag), or none when it has none or cannot tell. */
  readonly runningSettingId?: () => Promise<number | undefined>;
}

function currentProfile(settings: ApplicationSettings): Translate {
  const profile = settings.currentProfileStore?.value;
  if (!profile) throw new Error('no current profile');
  return profile;
}

const windowTypes = new Set<number>([
  Translate_ResultFloatWindow_Type.OVERLAY,
  Translate_ResultFloatWindow_Type.WINDOW,
  Translate_ResultFloatWindow_Type.WINDOW_FULL,
]);

/**
 * An opacity the host reported: a real number from 0 to 1, or none. Anything else is refused outright, as
 * the result window cannot draw it and the profile would carry it to the server.
 */
function readOpacity(value: unknown): number | null {
  const opacity = readOptionalNumber(value, 'a real opacity');
  if (opacity !== null && !(Number.isFinite(opacity) && opacity >= 0 && opacity <= 1)) {
    throw new ChannelError('-1', `透明度应在0到1之间: ${opacity}`);
  }
  return opacity;
}

type PairChange = readonly [sourceCode: string | undefined, targetCode: string | undefined];

/** Applies one reported item to the profile; throws on a value of the wrong type. */
function applyItem(profile: Translate, key: SyncSettingKey, value: unknown, pairChanges: PairChange[]): void {
  switch (key) {
    case SyncSettingKey.USER_SETTING__TRANSLATE__LANG__SOURCE_CODE: {
      const code = readOptionalText(value, 'a source language code') ?? '';
      (profile.lang ??= create(Translate_LangSchema)).sourceCode = code;
      pairChanges.push([code, undefined]);
      return;
    }
    case SyncSettingKey.USER_SETTING__TRANSLATE__LANG__TARGET_CODE: {
      const code = readOptionalText(value, 'a target language code') ?? '';
      (profile.lang ??= create(Translate_LangSchema)).targetCode = code;
      pairChanges.push([undefined, code]);
      return;
    }
    case SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE_SETTING__BACKGROUND_OPACITY: {
      const opacity = readOpacity(value);
      resultWindowOpacityAccessor((profile.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema))).set(
        opacity,
      );
      return;
    }
    case SyncSettingKey.USER_SETTING__TRANSLATE__RESULT_FLOAT_WINDOW__CURRENT_TYPE: {
      const type = readOptionalInt(value, 'an integer window type');
      if (type === null || !windowTypes.has(Number(type))) throw new ValueTypeError('a window type', value);
      (profile.resultFloatWindow ??= create(Translate_ResultFloatWindowSchema)).currentType = Number(type);
      return;
    }
    case SyncSettingKey.USER_SETTING__TRANSLATE__ACTION_ICON__OPACITY: {
      const opacity = readOpacity(value);
      if (opacity === null) throw new ValueTypeError('a real opacity', value);
      (profile.actionIcon ??= create(Translate_ActionIconSchema)).opacity = float32(opacity);
      return;
    }
  }
}

/**
 * The profile a host report is about: the one whose overlay runs (the launch made its id the window's tag),
 * whichever profile the new home shows meanwhile; without a tagged overlay, the current profile.
 */
async function reportedProfileStore(deps: ApplicationHandlerDeps) {
  const running = await deps.runningSettingId?.();
  return running === undefined ? deps.settings.currentProfileStore : deps.settings.getOrLoadProfile(running);
}

/**
 * "syncSettingItem": the settings the user changed on the floating window, applied in order to a copy of the
 * profile they are about, which then replaces it, so that every page showing the profile sees the change. The
 * host gets the new bytes once they are stored; a save that fails answers an error, and the user is told.
 */
export async function handleSyncSettingItem(args: unknown, deps: ApplicationHandlerDeps): Promise<Uint8Array> {
  const items = readList(args, 'a list of setting items');
  await deps.settings.whenLoaded();
  const store = await reportedProfileStore(deps);
  if (!store?.value) throw new Error('no current profile');
  const profile = clone(TranslateSchema, store.value);
  const pairChanges: PairChange[] = [];
  // The first bad item ends the loop; the items before it stay applied, and the profile is saved anyway. A
  // refused value refuses the whole call and changes nothing.
  try {
    for (const item of items) {
      const map = readTextMap(item, 'a setting item');
      const code = readOptionalInt(map.key, 'an integer key');
      const key = code === null ? undefined : syncSettingKeyByCode.get(Number(code));
      if (key === undefined) continue;
      applyItem(profile, key, map.value, pairChanges);
    }
  } catch (error) {
    if (error instanceof ChannelError) throw error;
  }
  store.setValue(profile);
  // The language holder follows the current profile only.
  if (store === deps.settings.currentProfileStore) {
    for (const [sourceCode, targetCode] of pairChanges)
      deps.translateSetting.languagePairChanged(sourceCode, targetCode, true);
  }
  try {
    await store.save();
  } catch (error) {
    store.reportSaveFailure(error);
    throw new ChannelError('-1', `保存设置失败: ${error instanceof Error ? error.message : String(error)}`);
  }
  return toBinary(TranslateSchema, profile);
}

/** "getFloatSetting": the current result-window type and that type's background opacity. */
export async function handleGetFloatSetting(deps: ApplicationHandlerDeps): Promise<Record<string, unknown>> {
  await deps.settings.whenLoaded();
  const window = currentProfile(deps.settings).resultFloatWindow ?? create(Translate_ResultFloatWindowSchema);
  return { type: window.currentType, backgroundOpacity: real(resultWindowOpacityAccessor(window).get()) };
}

function toastList(settings: ApplicationSettings): readonly (string | null)[] {
  const list = settings.ignore.value?.toastList;
  if (!list) throw new Error('the ignore section is not loaded');
  return list;
}

export async function handleHasIgnoreToast(args: unknown, deps: ApplicationHandlerDeps): Promise<boolean> {
  await deps.settings.whenLoaded();
  return toastList(deps.settings).includes(args as string | null);
}

/** "addIgnoreToast": `true` when the id was added, `false` when it was already there. */
export async function handleAddIgnoreToast(args: unknown, deps: ApplicationHandlerDeps): Promise<boolean> {
  await deps.settings.whenLoaded();
  const list = toastList(deps.settings);
  if (list.includes(args as string | null)) return false;
  const id = readOptionalText(args, 'a toast id');
  const section = deps.settings.ignore;
  section.setValue({ ...section.value, toastList: [...list, id] });
  void section.saveInBackground();
  return true;
}

export function handleSyncIsIconDisplaying(args: unknown, deps: ApplicationHandlerDeps): null {
  const displaying = readOptionalBoolean(args, 'a boolean');
  if (displaying !== null) deps.setIconDisplaying(displaying);
  return null;
}

/**
 * Attaches the application channel and registers the host's five calls on it. Each call that reads the
 * settings waits for their load, so the host may call as soon as this has run.
 */
export function registerApplicationHandlers(channel: NativeChannel, deps: ApplicationHandlerDeps): void {
  channel.attach();
  channel.register('syncSettingItem', (args) => handleSyncSettingItem(args, deps));
  channel.register('getFloatSetting', () => handleGetFloatSetting(deps));
  channel.register('hasIgnoreToast', (args) => handleHasIgnoreToast(args, deps));
  channel.register('addIgnoreToast', (args) => handleAddIgnoreToast(args, deps));
  channel.register('syncIsIconDisplaying', (args) => handleSyncIsIconDisplaying(args, deps));
}
