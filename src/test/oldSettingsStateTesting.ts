// Test support for the old settings screens: a memory repository with profiles, a recording host, the state
// holders the screens read and the logic object they run.
import { fromBinary } from '@bufbuild/protobuf';
import { RespData } from '../api/RespData';
import { createLocalizer } from '../l10n';
import { LangDetail } from '../engine/LangInfo';
import { LanguagePacketBloc, LanguagePacketLoad } from '../engine/LanguagePacketBloc';
import type { InstalledApp } from '../platform/installedApps';
import {
  TranslateSchema,
  Translate_ServiceSource_Type as ServiceSourceType,
  type Translate,
} from '../proto/gen/translate_pb';
import { profileFileName } from '../storage/profile/profileFile';
import { updateApplicationTranslate } from '../storage/application';
import { buildDefaultProfile, encodeProfile } from '../storage/profile/defaultProfile';
import { memoryRepository } from './storageTesting';
import { ConfigFileLogic } from '../settings/ConfigFileLogic';
import { TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { OldSettingsServices } from '../settings/old/OldSettingsServices';

/** Languages: en offers zh, ja; ja offers zh (highest sort first: zh 9, ja 5). */
export const langDetailJson = {
  support_map: { ja: ['zh'], en: ['ja', 'zh'], ko: ['xx'] },
  lang_list: [
    { code: 'ja', name: '日语', sort: 5, gradient_colors: [0xff112233, 0xff445566] },
    { code: 'zh', name: '中文', sort: 9, gradient_colors: [] },
    { code: 'ko', name: '韩语', sort: 1, gradient_colors: [] },
  ],
};

export interface OldSettingsSetup {
  /** Profile files written before start, by id, each a default profile changed by the callback. */
  readonly profiles?: Record<number, (profile: Translate) => void>;
  /**
   * The ids in list, current and next go to updateApplicationTranslate as given, undefined when
   * left out. No file is made for them; that takes an entry in profiles.
   */
  readonly list?: number[];
  readonly current?: number;
  readonly next?: number;
  readonly running?: boolean;
  readonly apps?: readonly InstalledApp[];
  readonly langDetail?: object;
}

/**
 * Writes the files, starts the repository, sets the ids in the application settings, then builds
 * the services, blocs and logic over that one repository. A change made through any of them can
 * therefore be checked through t, uploads or stored.
 */
export async function setupOldSettings(setup: OldSettingsSetup = {}) {
  const t = memoryRepository();
  // Object.entries turns the numeric ids into strings, hence the comparison with '0' below.
  // Without profiles a plain default profile 0 is written; an empty object writes none.
  for (const [id, change] of Object.entries(setup.profiles ?? { 0: () => {} })) {
    const profile = buildDefaultProfile();
    change(profile);
    await t.put(id === '0' ? 'translate.config' : `translate.${id}.config`, encodeProfile(profile));
  }
  await t.repository.init();
  const app = t.repository.application.value!;
  // Works on the loaded application object in place, so it has to come after init, and before
  // activation, which takes no id of its own.
  updateApplicationTranslate(app, {
    nextSettingId: setup.next,
    settingIdList: setup.list,
    currentSettingId: setup.current,
  });
  if (setup.current !== undefined) await t.repository.activateCurrentProfile();
  // Nothing empties t.cloudSync.scheduled afterwards. An upload scheduled during this set-up would
  // be counted by uploads too, so a test of one change should compare the count before and after
  // it.
  await t.repository.settled();

  const hostCalls: string[] = [];
  const toasts: string[] = [];
  const languageToasts: string[] = [];
  // An object rather than a plain boolean: isRunning reads it at each call, so a test can set
  // floating.running after the set-up and the screens' next question sees it.
  const floating = { running: setup.running ?? false };
  const push = {
    host: {
      invokeSyncSettingsAll: async () => {
        hostCalls.push('syncSettingsAll');
        return true;
      },
      invokeInitRecgApi: async () => {
        hostCalls.push('initRecgApi');
        return true;
      },
    },
    isRunning: () => floating.running,
  };
  const apps = setup.apps ?? [];
  const services = new OldSettingsServices(
    t.repository,
    push,
    {
      getApp: async (name) => apps.find((entry) => entry.packageName === name),
      // A new array for each call, so that a caller sorting or trimming its list leaves the
      // fixture alone. The entries themselves are shared.
      getInstalledApps: async () => [...apps],
    },
    { show: (text) => toasts.push(text) },
  );
  // Given as a function, so that the store is looked up when the bloc asks for it and not fixed to
  // the profile that is current now.
  const translateSetting = new TranslateSettingBloc(() => t.repository.currentProfileStore);
  /** What the server answers for the languages; a test may change it before a reload. */
  const server = { langDetail: setup.langDetail ?? langDetailJson };
  const languagePacket = new LanguagePacketBloc(
    {
      // Reads server.langDetail at the time of the fetch and parses it anew, which is why
      // replacing it takes effect on the next load.
      fetchLangDetail: async () => new RespData(0, '', LangDetail.fromJson(server.langDetail)),
      fetchRecgPacketList: async () => new RespData(0, '', []),
    },
    {
      files: { list: async () => [], kindOf: async () => null, remove: async () => {}, join: (a, b) => `${a}/${b}` },
      packetBaseDir: () => '/packets',
      host: { invokeSyncLangDetailAll: async () => {}, invokeSyncLocalPacketCodeList: async () => {} },
      // Kept apart from toasts, so a message of the language bloc is not mistaken for one shown by
      // the screens' services.
      showToast: (toast) => languageToasts.push(toast.message),
      localizer: () => createLocalizer('zh_CHS'),
    },
  );
  // Part of the set-up, so that a test need not ask for the languages first. It comes after server
  // exists, because the fetch reads from it.
  await languagePacket.add(new LanguagePacketLoad(ServiceSourceType.OFFICIAL));
  const logic = new ConfigFileLogic({
    settings: t.repository,
    toasts: services.toasts,
    translateSetting,
    languagePacket,
    push,
  });

  /** How many uploads each file has scheduled so far. */
  const uploads = (file: string) => t.cloudSync.scheduled.filter((entry) => entry.file === file).length;
  /** The profile as stored on disk, after every background save. */
  const stored = async (id: number): Promise<Translate | undefined> => {
    // t.read waits for the repository to settle before it opens the file. A missing file comes
    // back as null and is turned into undefined here.
    const bytes = await t.read(`${profileFileName(id)}.config`);
    return bytes === null ? undefined : fromBinary(TranslateSchema, bytes);
  };
  return {
    t,
    app,
    server,
    hostCalls,
    toasts,
    languageToasts,
    floating,
    services,
    translateSetting,
    languagePacket,
    logic,
    uploads,
    stored,
  };
}
