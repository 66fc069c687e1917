/*
 * Checks how a game's name leads to a proposed language pair, and how the add-game wizard turns
 * its choices into a stored profile. The controller tests go through the wizard helper, which
 * fills an in-memory repository, starts it, builds a list controller on it and hands back a finish
 * call wired to all of them. Assertions then read the application record, the list items and the
 * stored profile, so one finish is checked in all three places.
 */
import { describe, expect, it } from 'vitest';
import { LangInfo } from '../../engine/LangInfo';
import { LanguagePacketState } from '../../engine/LanguagePacketState';
import { noInstalledApps } from '../../platform/installedApps';
import {
  nextSettingIdOf,
  settingIdsOf,
  updateApplicationTranslate,
  currentSettingIdOf,
} from '../../storage/application';
import { buildDefaultProfile, encodeProfile } from '../../storage/profile/defaultProfile';
import { memoryRepository } from '../../test/storageTesting';
import { AddGameSettingController } from './AddGameSettingController';
import { detectGameLanguages, pickerValueOrCleared } from './addGameSettingLanguages';
import { GameSettingListController } from './GameSettingListController';

describe('detectGameLanguages', () => {
  const all = ['en', 'jp', 'kr'];
  // Hangul is tested before kana, so the mixed name gives kr while kr is offered and falls to jp
  // once it is not. Han characters alone match neither pattern and give en. The last row shows
  // that en comes back even when nothing is offered.
  it.each([
    ['게임', all, 'kr'],
    ['ゲーム', all, 'jp'],
    ['게임ゲーム', all, 'kr'],
    ['游戏', all, 'en'],
    ['Tower', all, 'en'],
    ['', all, 'en'],
    ['게임', ['en', 'jp'], 'en'],
    ['게임ゲーム', ['en', 'jp'], 'jp'],
    ['ゲーム', [], 'en'],
  ])('%s with %j gives %s', (name, offered, source) => {
    expect(detectGameLanguages(name, offered)).toEqual({ sourceCode: source, targetCode: 'zh' });
  });

  it.each([
    ['', [], ''],
    ['jp', ['en'], ''],
    ['jp', ['jp'], 'jp'],
  ])('picker value %j among %j stays %j', (value, entries, expected) => {
    expect(pickerValueOrCleared(value, entries)).toBe(expected);
  });
});

describe('AddGameSettingController', () => {
  const languages = new LanguagePacketState(
    false,
    [],
    [],
    new Map([['jp', new LangInfo([], 0, '日本語', 'jp', 1)]]),
    new Map([['jp', ['zh', 'en']]]),
  );

  // The order matters: the profiles are stored before init, and the next id is set after it
  // because the application value is read there.
  async function wizard(existing: number[], next: number, failingLoad = false) {
    const t = memoryRepository();
    for (const id of existing) await t.put(`translate.${id}.config`, encodeProfile(buildDefaultProfile()));
    await t.repository.init();
    updateApplicationTranslate(t.repository.application.value!, { nextSettingId: next });
    const list = new GameSettingListController({
      settings: t.repository,
      apps: noInstalledApps,
      toasts: { show() {} },
    });
    let closed = 0;
    const controller = new AddGameSettingController();
    // The prototype link keeps the rest of the real repository reachable, while the own
    // loadProfile property shadows the one that must reject.
    const settings = failingLoad
      ? Object.assign(Object.create(t.repository) as typeof t.repository, {
          loadProfile: () => Promise.reject(new Error('disk full')),
        })
      : t.repository;
    const finish = () => controller.finish({ settings, languages: () => languages, list, close: () => (closed += 1) });
    // closed is handed out as a function because a plain number would be fixed at 0 when the
    // helper returns.
    return { t, list, controller, finish, closed: () => closed };
  }

  it('adds a profile for the chosen game under the next free id', async () => {
    const w = await wizard([3], 3);
    w.controller.chooseGame('com.game', 'ゲーム');
    w.controller.detectLanguages('ゲーム', ['jp', 'en']);
    await w.finish();
    const app = w.t.repository.application.value!;
    // Id 3 already has a stored profile, so the new one takes 4 and the counter moves on to 5. The
    // list of ids holds just 4: the profile put in beforehand was never entered there.
    expect(nextSettingIdOf(app)).toBe(5);
    expect(settingIdsOf(app)).toEqual([4]);
    expect(currentSettingIdOf(app)).toBe(0);
    expect(w.list.items.map((item) => [item.settingId, item.name, item.autoLaunchPackageName])).toEqual([
      [4, 'ゲーム', 'com.game'],
    ]);
    expect(w.closed()).toBe(1);
    expect(w.controller.busy).toBe(false);
    const stored = (await w.t.repository.loadProfile(4)).value!;
    expect(stored.lang).toMatchObject({ sourceCode: 'jp', targetCode: 'zh' });
    expect(stored.autoLaunchApp).toMatchObject({ currentAppPkgName: 'com.game', isEnable: false });
  });

  // The name comes from the language table when the source is known there; an unknown code stands
  // as its own name, and an empty source leaves the name empty.
  it.each([
    ['jp', '日本語'],
    ['xx', 'xx'],
    ['', ''],
  ])('without a game, source %j names the profile %j', async (source, name) => {
    const w = await wizard([], 1);
    w.controller.set({ sourceCode: source });
    await w.finish();
    expect(w.list.items[0]?.name).toBe(name);
    expect(w.list.items[0]?.autoLaunchPackageName).toBe('');
  });

  it('a source without targets keeps the old target; a missing value keeps the old one', () => {
    const controller = new AddGameSettingController();
    controller.chooseSource('jp', languages);
    expect(controller.targetCode).toBe('zh');
    // The packet state has targets for jp alone, so choosing kr changes the source and leaves zh
    // in place.
    controller.chooseSource('kr', languages);
    expect([controller.sourceCode, controller.targetCode]).toEqual(['kr', 'zh']);
    controller.set({ sourceCode: undefined });
    expect(controller.sourceCode).toBe('kr');
  });

  it('a failing finish stays open and is no longer busy', async () => {
    const w = await wizard([], 1, true);
    await w.finish();
    expect(w.closed()).toBe(0);
    expect(w.list.items).toEqual([]);
    // The id is used up although the finish failed: the counter went from 1 to 2, and no item
    // reached the list.
    expect(nextSettingIdOf(w.t.repository.application.value!)).toBe(2);
    expect(w.controller.busy).toBe(false);
  });
});
