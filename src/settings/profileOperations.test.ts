/*
 * Checks the shared profile operations through the layers that use them: directly, through the old
 * interface's logic and through the new interface's list controller. Most cases run on a
 * repository over files in memory, whose cloud sync merely records what was scheduled; the last
 * group uses the real delayed uploader to see what would reach the server. Many operations save in
 * the background, so the cases wait for the repository to settle, or for an item to be saved,
 * before they read files or count uploads.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespData } from '../api/RespData';
import { createCloudSyncFactory } from '../api/SettingCloudSync';
import type { UserRepository } from '../api/UserRepository';
import { createLocalizer } from '../l10n';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { SettingsRepository } from '../storage/SettingsRepository';
import { buildDefaultProfile, encodeProfile } from '../storage/profile/defaultProfile';
import { memoryRepository, TEST_TOKEN_KEY } from '../test/storageTesting';
import { nextSettingIdOf, settingIdsOf, updateApplicationTranslate, currentSettingIdOf } from '../storage/application';
import { ConfigFileLogic } from './ConfigFileLogic';
import { createProfile, deleteProfileFile, saveCurrentSettingId } from './profileOperations';
import { TranslateSettingBloc } from './TranslateSettingBloc';
import { GameSettingListController } from './v3/GameSettingListController';
import { noInstalledApps } from '../platform/installedApps';

/**
 * Starts a repository with default profiles under the given ids, then sets the application's ids
 * in memory. Nothing is saved for them, so a later count of application saves shows what the
 * tested code did. An id may be listed without having a file, which some cases rely on.
 */
async function started(
  existing: number[] = [],
  app?: { next?: number; list?: number[]; current?: number },
  files?: FileStore,
) {
  const t = memoryRepository(files);
  // The files must be there before init, and id 0 has a name without a number.
  for (const id of existing)
    await t.put(id === 0 ? 'translate.config' : `translate.${id}.config`, encodeProfile(buildDefaultProfile()));
  await t.repository.init();
  const value = t.repository.application.value!;
  updateApplicationTranslate(value, {
    nextSettingId: app?.next,
    settingIdList: app?.list,
    currentSettingId: app?.current,
  });
  // The current id was set after init, so the profile it names has to be activated separately.
  if (app?.current !== undefined) await t.repository.activateCurrentProfile();
  await t.repository.settled();
  const toasts: string[] = [];
  // A function, so that the store is looked up when it is needed; the current profile changes
  // during the tests.
  const translateSetting = new TranslateSettingBloc(() => t.repository.currentProfileStore);
  const logic = new ConfigFileLogic({
    settings: t.repository,
    toasts: { show: (text) => toasts.push(text) },
    translateSetting,
    languagePacket: { add: async () => {} },
    push: {
      host: { invokeSyncSettingsAll: async () => true, invokeInitRecgApi: async () => true },
      isRunning: () => false,
    },
  });
  return { t, toasts, logic, translateSetting, app: value };
}

describe('creating a profile', () => {
  // Columns are the existing files, nextSettingId, and the id expected. With files 0 and 3 and
  // nextSettingId 3, id 3 is taken, so the profile gets 4 and nextSettingId becomes 5.
  it.each([
    ['skips the default file at id 0', [0], 0, 1],
    ['skips ids whose files exist', [0, 3], 3, 4],
    ['takes nextSettingId when it is free', [0], 7, 7],
  ])('%s', async (_name, existing, next, expected) => {
    const { t, app } = await started(existing, { next });
    const { id } = await createProfile(t.repository, 'Tower');
    expect(id).toBe(expected);
    expect(nextSettingIdOf(app)).toBe(expected + 1);
    expect(settingIdsOf(app)).toEqual([expected]);
    // Creating a profile lists it but leaves the current id alone.
    expect(currentSettingIdOf(app)).toBe(0);
    await t.repository.settled();
    expect((await t.repository.loadProfile(expected)).value?.metadata?.name).toBe('Tower');
    // A second file object reads the application file from storage, so the list is proved to be
    // saved and not just changed in the repository's memory.
    const stored = new (await import('../storage/ProtoConfigFile')).ProtoConfigFile(
      t.repository.folder,
      'application',
      t.repository.application.schema,
    );
    await stored.load();
    expect(settingIdsOf(stored.value!)).toEqual([expected]);
  });
});

describe('the old interface', () => {
  it('uses a profile: reads it again and tells the language pair state', async () => {
    const { t, logic, translateSetting } = await started([0]);
    const { id, file } = await createProfile(t.repository, 'Kana');
    // The edit is saved to the file before the profile is used, so the state below shows what was
    // stored, not a default.
    file.value!.lang!.sourceCode = 'jp';
    await file.save();
    await logic.useProfile(id);
    expect(currentSettingIdOf(t.repository.application.value!)).toBe(id);
    expect(t.repository.currentProfile?.metadata?.name).toBe('Kana');
    expect(translateSetting.state).toMatchObject({ sourceCode: 'jp', targetCode: 'zh' });
  });

  it('renames any id but the default', async () => {
    const { t, logic } = await started([0]);
    const { id } = await createProfile(t.repository, 'Old');
    expect(logic.renameRefusal(0)).toBe('无法修改默认配置文件的名称');
    expect(logic.renameRefusal(id)).toBeUndefined();
    // An empty name is accepted and stored as it is.
    await logic.renameProfile(id, '');
    expect((await t.repository.loadProfile(id)).value?.metadata?.name).toBe('');
  });

  it('names a profile whose file holds no metadata yet', async () => {
    const { t, logic } = await started([0]);
    // Zero bytes decode to a valid message with no field set, so the metadata has to be created
    // before it can hold a name.
    await t.put('translate.4.config', new Uint8Array());
    await logic.renameProfile(4, 'Tower');
    expect((await t.repository.loadProfile(4)).value?.metadata?.name).toBe('Tower');
  });

  // Columns are the id, the toasts, whether the card goes away, and the ids still listed. Refusals
  // leave the list untouched. A missing file is reported as an error, yet its id is unlisted all
  // the same; otherwise a card without a profile could not be removed.
  it.each([
    ['the default profile', 0, ['无法删除默认配置文件'], false, [1, 2, 5, -3]],
    ['a listed id below the default', -3, ['无法删除默认配置文件'], false, [1, 2, 5, -3]],
    ['the current profile', 2, ['无法删除正在使用的配置文件'], false, [1, 2, 5, -3]],
    ['a listed profile', 1, ['删除成功'], true, [2, 5, -3]],
    ['a profile whose file is gone', 5, ['删除配置文件出错: translate.5 does not exist'], true, [1, 2, -3]],
  ])('deleting %s', async (_name, id, shown, unlisted, remaining) => {
    // Files exist for 0, 1 and 2, while 5 and -3 are merely listed.
    const { t, logic, toasts, app } = await started([0, 1, 2], { list: [1, 2, 5, -3], current: 2 });
    const hides = await logic.deleteFromCard(id);
    expect(toasts).toEqual(shown);
    expect(hides).toBe(unlisted);
    expect(settingIdsOf(app)).toEqual(remaining);
    if (id === 1) expect(await t.repository.profileFileExists(1)).toBe(false);
  });
});

describe('GameSettingListController', () => {
  // Brings a controller to its usual state: the list is loaded first, the current profile after
  // it. The case with the held read below does it the other way round.
  async function list(existing: number[], app: { list: number[]; current: number }) {
    const s = await started(existing, app);
    const controller = new GameSettingListController({
      settings: s.t.repository,
      apps: noInstalledApps,
      toasts: { show: (text) => s.toasts.push(text) },
    });
    controller.onInit();
    controller.onReady();
    await controller.whenLoaded();
    await controller.loadCurrent();
    return { ...s, controller };
  }

  it('lists the profiles in order with the current item among them', async () => {
    const { controller } = await list([0, 1, 2], { list: [2, 1], current: 1 });
    expect(controller.items.map((item) => item.settingId)).toEqual([2, 1]);
    // The same object, not an equal one: a change made through the current item must show on its
    // card too.
    expect(controller.current).toBe(controller.findById(1));
    expect(controller.findById(undefined)).toBeUndefined();
  });

  it('stores the current id only when another profile becomes current: loading the list uploads nothing', async () => {
    const { controller, t, app } = await list([0, 1, 2], { list: [2, 1], current: 1 });
    await t.repository.settled();
    // Counts saves of the application file alone, leaving out any profile saves.
    const applicationSaves = () => t.cloudSync.scheduled.filter((entry) => entry.file === 'application').length;
    expect(applicationSaves()).toBe(0);
    controller.setCurrent(controller.findById(2)!);
    expect(currentSettingIdOf(app)).toBe(2);
    // The id changes in memory at once, but its save runs in the background and is counted after
    // settling.
    await t.repository.settled();
    expect(applicationSaves()).toBe(1);
  });

  // Forces the awkward order: the read of the current profile begins first and finishes after the
  // whole list is in. The current item must still end up being the one in the list, not a second
  // item for the same id.
  it('keeps the listed item current when the list comes in while the current profile is read', async () => {
    const s = await started([0, 1, 2], { list: [2, 1], current: 1 });
    let releaseCurrent!: () => void;
    const held = new Promise<void>((resolve) => (releaseCurrent = resolve));
    let holdNext = true;
    // Inherits everything from the repository and replaces loadProfile on this object alone, so
    // the override can still call the original.
    const settings = Object.create(s.t.repository) as typeof s.t.repository;
    settings.loadProfile = async (id) => {
      // Taken and cleared before the first await, so a call that starts meanwhile is not held as
      // well.
      const hold = holdNext;
      holdNext = false;
      const file = await s.t.repository.loadProfile(id);
      // The file has been read by now; just its delivery waits for the release.
      if (hold) await held;
      return file;
    };
    const controller = new GameSettingListController({
      settings,
      apps: noInstalledApps,
      toasts: { show: (text) => s.toasts.push(text) },
    });
    // Not awaited yet, since it cannot finish until releaseCurrent is called; awaiting it here
    // would hang the test.
    const current = controller.loadCurrent();
    await controller.loadAll();
    releaseCurrent();
    await current;
    expect(controller.items.map((item) => item.settingId)).toEqual([2, 1]);
    expect(controller.current).toBe(controller.findById(1));
  });

  it('a profile whose read fails costs only its card: the others show, the cause is told, nothing is rewritten', async () => {
    // Storage that fails for one file on demand. Both ways of reading are overridden, so the
    // failure shows whichever of them the repository uses.
    class Unanswered extends MemoryFileBackend {
      failing = false;
      override async readFile(path: string) {
        if (this.failing && path.endsWith('/translate.2.config')) throw new Error('storage did not answer');
        return super.readFile(path);
      }
      override async readRange(path: string, offset: number, length: number) {
        if (this.failing && path.endsWith('/translate.2.config')) throw new Error('storage did not answer');
        return super.readRange(path, offset, length);
      }
    }
    const backend = new Unanswered();
    // Started while reads still work, so that the files are written and the first copy of profile
    // 2 can be taken.
    const s = await started([0, 1, 2, 3], { list: [1, 2, 3], current: 1 }, new FileStore(backend));
    const before = await s.t.read('translate.2.config');
    backend.failing = true;
    const controller = new GameSettingListController({
      settings: s.t.repository,
      apps: noInstalledApps,
      toasts: { show: (text) => s.toasts.push(text) },
    });
    await controller.loadCurrent();
    await controller.loadAll();
    await s.t.repository.settled();
    expect(controller.items.map((item) => item.settingId)).toEqual([1, 3]);
    expect(s.toasts).toHaveLength(1);
    expect(s.toasts[0]).toMatch(/translate\.2\.config.*storage did not answer/);
    // A failed read does not mean that the profile is gone: id 2 stays listed even though it has
    // no card.
    expect(settingIdsOf(s.app)).toEqual([1, 2, 3]);
    // Reads work again, so the bytes can be compared with the earlier copy; a default written over
    // the unreadable profile would show here.
    backend.failing = false;
    expect(await s.t.read('translate.2.config')).toEqual(before);
  });

  // The stored current id has to move along with the current item, or it would go on naming a
  // deleted profile.
  it('deleting the current profile makes the first remaining one current and stores its id', async () => {
    const { controller, app, t } = await list([0, 1, 2], { list: [1, 2], current: 1 });
    expect(await controller.deleteItem(1)).toBe(true);
    expect(controller.current.settingId).toBe(2);
    expect(currentSettingIdOf(app)).toBe(2);
    expect(settingIdsOf(app)).toEqual([2]);
    expect(await t.repository.profileFileExists(1)).toBe(false);
  });

  // With no other profile to move to, the list empties while the current item and the stored id
  // both stay at 1.
  it('deleting the only profile keeps it as current', async () => {
    const { controller, app } = await list([0, 1], { list: [1], current: 1 });
    await controller.deleteItem(1);
    expect(controller.items).toEqual([]);
    expect(controller.current.settingId).toBe(1);
    expect(currentSettingIdOf(app)).toBe(1);
  });

  it('stores changes of an item in the order they were made, and nothing for no change', async () => {
    const { controller, t } = await list([0, 1], { list: [1], current: 0 });
    const item = controller.findById(1)!;
    const before = t.cloudSync.scheduled.length;
    // This callback and the ones in the loop all return the object they were given, so a new
    // reference cannot be what marks a change.
    item.update((p) => p);
    // Three changes without waiting in between: each must be scheduled as its own save, and the
    // last one made, "c", must be what the file holds.
    for (const name of ['a', 'b', 'c']) {
      item.update((p) => {
        p.metadata!.name = name;
        return p;
      });
    }
    await item.saved();
    expect(t.cloudSync.scheduled.length - before).toBe(3);
    expect((await t.repository.loadProfile(1)).value?.metadata?.name).toBe('c');
  });
});

describe('uploads that must not go out', () => {
  /** A repository whose profiles upload through the real delayed uploader, to a user service that records. */
  async function uploading() {
    // Records uploads in order, a profile as "t" with its id and the application settings as "a".
    const uploads: string[] = [];
    const user = {
      api: { hasGuestSession: () => false },
      saveTranslateSetting: async (_profile: unknown, id: number) => {
        uploads.push(`t${id}`);
        return new RespData(0, 'success');
      },
      saveApplicationSetting: async () => {
        uploads.push('a');
        return new RespData(0, 'success');
      },
    } as unknown as UserRepository;
    const toasts = { show: () => {} };
    const cloudSync = createCloudSyncFactory({ user, toasts, localizer: createLocalizer('zh-CN') });
    const files = new FileStore(new MemoryFileBackend());
    const repository = new SettingsRepository({ files, storedTokenKey: TEST_TOKEN_KEY, cloudSync });
    await repository.init();
    await repository.settled();
    return { repository, uploads };
  }

  // Both rows make and save the same edit; the second deletes the profile before the delay is
  // over. deleteProfileFile cancels the pending upload, so the server does not receive a profile
  // that no longer exists.
  it.each([
    ['a profile edited and kept is uploaded 3 s later', false, ['t1']],
    ['a profile edited and deleted within 3 s is not', true, []],
  ])('%s', async (_name, deleted, expected) => {
    // Set before the repository and its uploader are built, so the delay runs on the faked clock
    // and the test need not wait 3 s.
    vi.useFakeTimers();
    try {
      const { repository, uploads } = await uploading();
      const file = await repository.loadProfile(1);
      file.value!.metadata!.name = 'edited';
      await file.save(true);
      if (deleted) expect(await deleteProfileFile(repository, 1)).toBeUndefined();
      // The async form also lets promise callbacks run as timers fire, which an upload made of
      // awaited steps needs.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(uploads).toEqual(expected);
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('an empty but valid application file is neither rewritten nor uploaded when the list writes its current id', async () => {
    const t = memoryRepository();
    await t.put('application.config', new Uint8Array());
    await t.repository.init();
    // Hands back the id the file already stands for. saveCurrentSettingId sees no difference and
    // returns before it updates or saves, so the file stays at zero bytes and nothing is
    // scheduled.
    saveCurrentSettingId(t.repository, currentSettingIdOf(t.repository.application.value!));
    expect(await t.read('application.config')).toEqual(new Uint8Array());
    expect(t.cloudSync.scheduled).toEqual([]);
  });
});
