// A page of the browser tests: writes what an earlier run of the program would have left in the settings
// files on the simulated phone, through the settings repository itself, and the page it ended on, so that a
// start can begin from there.
import { create } from '@bufbuild/protobuf';
import { buildSettings } from '../../src/platform/buildSettings';
import { FileStore } from '../../src/platform/files/FileStore';
import { OpfsFileBackend } from '../../src/platform/files/OpfsFileBackend';
import { Application_UiVersion } from '../../src/proto/gen/application_pb';
import { Translate_ServiceSource_Type, Translate_ServiceSourceSchema } from '../../src/proto/gen/translate_pb';
import { updateApplicationTranslate } from '../../src/storage/application';
import { SettingsRepository } from '../../src/storage/SettingsRepository';
import { localStartRouteHint } from '../../src/app/startup/startRouteHint';
import { SIM_PHONE_DIRECTORIES } from '../../sim/phoneFiles';

export interface StoredStart {
  readonly session?: string;
  readonly eula?: { readonly serviceVersion: string; readonly privacyVersion: string };
  readonly ignoreStatusList?: string[];
  readonly uiVersion?: 'UNSET' | 'V1' | 'V3';
  /** The current profile on the Baidu service source, without keys. */
  readonly baiduSource?: boolean;
  /** Profiles "Game 1" to "Game n" listed after the default one (ids 1 to n). */
  readonly profiles?: number;
  /** The old home's walk-through was seen. */
  readonly tutorialSeen?: boolean;
  /** Only the JSON sections, as an older version left them: no application or profile file. */
  readonly sectionsOnly?: boolean;
}

const hook = {
  /**
   * Writes the settings both where the simulated host keeps the phone's files (this origin's private file
   * system at the phone's paths) and where the app in a plain browser keeps its own.
   */
  async seed(stored: StoredStart): Promise<void> {
    for (const directories of [SIM_PHONE_DIRECTORIES, undefined]) {
      await seedInto(new FileStore(new OpfsFileBackend(directories)), stored);
    }
    // The page that run ended on, where the stored choices name it.
    const route = !stored.session
      ? '/login'
      : { V1: '/home', V3: '/home-v3', UNSET: undefined }[stored.uiVersion ?? 'UNSET'];
    if (route) localStartRouteHint(localStorage).write(route);
  },
};

async function seedInto(files: FileStore, stored: StoredStart): Promise<void> {
  const repository = new SettingsRepository({
    files,
    storedTokenKey: buildSettings.storedTokenKey,
  });
  if (!stored.sectionsOnly) await repository.init();
  const { auth, eula, update } = repository;
  auth.setValue({ ...(auth.value ?? auth.createDefault()), session: stored.session ?? '' });
  await auth.save();
  if (stored.eula) {
    eula.setValue({ ...(eula.value ?? eula.createDefault()), ...stored.eula });
    await eula.save();
  }
  if (stored.ignoreStatusList) {
    update.setValue({ ...(update.value ?? update.createDefault()), ignoreStatusList: stored.ignoreStatusList });
    await update.save();
  }
  if (stored.tutorialSeen) {
    repository.ignore.setValue({ ...repository.ignore.value, tutorial: { home: true } });
    await repository.ignore.save();
  }
  const application = repository.application.value;
  if (application && stored.profiles) {
    const ids = Array.from({ length: stored.profiles }, (_, i) => i + 1);
    for (const id of ids) {
      const file = await repository.loadProfile(id);
      if (file.value?.metadata) file.value.metadata.name = `Game ${id}`;
      await file.save(false);
    }
    updateApplicationTranslate(application, { settingIdList: ids, nextSettingId: ids.length + 1 });
  }
  if (application && (stored.uiVersion || stored.profiles)) {
    if (stored.uiVersion) application.uiVersion = Application_UiVersion[stored.uiVersion];
    await repository.application.save(false);
  }
  if (stored.baiduSource) {
    const profile = repository.currentProfileStore;
    if (!profile?.value) throw new Error('no current profile to change');
    profile.value.serviceSource = create(Translate_ServiceSourceSchema, { type: Translate_ServiceSource_Type.BAIDU });
    await profile.save(false);
  }
  await repository.settled();
}

declare global {
  interface Window {
    lqStartupStore: typeof hook;
  }
}

window.lqStartupStore = hook;
