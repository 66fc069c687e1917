/*
 * Checks how the page state orders the installed apps, what it does with failing, late or missing
 * input, and how its two setters change the profile. The state gets a fake service that records
 * its queries, and real GameSettingItem objects over a memory repository, so a change travels the
 * same path as in the program. setUp starts a load without returning its promise; the tests
 * therefore call loadApps once more and await that.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../../platform/installedApps';
import { TranslateSchema } from '../../proto/gen/translate_pb';
import { AutoLaunchAppSelectPageState } from './AutoLaunchAppSelectPageState';
import { GameSettingItem } from './GameSettingItem';
import { memoryRepository } from '../../test/storageTesting';

const app = (packageName: string, updateTime: number): InstalledApp => ({
  packageName,
  appName: packageName,
  updateTime,
});

/**
 * Builds an item for profile 3 with the given auto-launch part. The item falls back on this
 * profile as long as the repository holds no value for that id. The returned saved array is the
 * live list of scheduled uploads, so it grows after this function has returned.
 */
function itemWith(packageName: string, isEnable = false) {
  const t = memoryRepository();
  const item = new GameSettingItem(
    3,
    create(TranslateSchema, { autoLaunchApp: { currentAppPkgName: packageName, isEnable } }),
    undefined,
    { settings: t.repository, apps: { getApp: async () => undefined } },
  );
  // Each stored change schedules the profile's upload.
  const saved = t.cloudSync.scheduled;
  return { item, saved };
}

/**
 * Passing an Error instead of a list makes the service reject with it; the query is recorded
 * before that.
 */
function pageState(apps: InstalledApp[] | Error) {
  const queries: unknown[] = [];
  const state = new AutoLaunchAppSelectPageState({
    getInstalledApps: async (query) => {
      queries.push(query);
      if (apps instanceof Error) throw apps;
      return apps;
    },
  });
  return { state, queries };
}

describe('AutoLaunchAppSelectPageState', () => {
  const installed = [app('old.game', 1), app('com.ostrell.lumiqon', 50), app('new.game', 90), app('mid.game', 40)];

  it.each([
    [
      'the profile game first however old, then newest update first',
      'old.game',
      ['old.game', 'new.game', 'com.ostrell.lumiqon', 'mid.game'],
    ],
    [
      'a chosen game that is gone is simply absent',
      'gone.game',
      ['new.game', 'com.ostrell.lumiqon', 'mid.game', 'old.game'],
    ],
    ['no chosen game', '', ['new.game', 'com.ostrell.lumiqon', 'mid.game', 'old.game']],
  ])('%s', async (_case, chosen, order) => {
    const { state, queries } = pageState(installed);
    state.setUp({ setting: itemWith(chosen).item });
    // loadApps sets the flag before its first await, so it is already true when setUp returns.
    expect(state.loading).toBe(true);
    await state.loadApps();
    // With old.game chosen, its update time of 1 does not matter and the rest follow as 90, 50,
    // 40. With gone.game chosen, nothing is moved to the front and the order is 90, 50, 40, 1.
    expect(state.apps!.map((a) => a.packageName)).toEqual(order);
    expect(state.loading).toBe(false);
    expect(queries[0]).toEqual({ systemApps: false, includeAppIcons: false, onlyAppsWithLaunchIntent: true });
  });

  it('a failing installed-apps service gives an empty list', async () => {
    const { state } = pageState(new Error('no host'));
    state.setUp({ setting: itemWith('').item });
    await state.loadApps();
    expect([state.apps, state.loading]).toEqual([[], false]);
  });

  it('a list that comes after the page has gone is dropped', async () => {
    const { state } = pageState(installed);
    state.setUp({});
    state.dispose();
    await state.loadApps();
    // The load returns before it touches the state, so loading stays true as well; both fields
    // keep what they had when the page went.
    expect([state.apps, state.loading]).toEqual([undefined, true]);
  });

  it('without an item the apps still load and the switch does nothing', async () => {
    const { state } = pageState(installed);
    state.setUp({ setting: 'not an item' });
    await state.loadApps();
    expect(state.item).toBeUndefined();
    expect(state.apps).toHaveLength(4);
    expect(() => state.onAutoLaunchChanged(true)).not.toThrow();
    expect(state.canEnableAutoLaunch).toBe(false);
  });

  it('the switch stores the flag through the item; choosing no game keeps the flag', async () => {
    const { item, saved } = itemWith('new.game');
    const { state } = pageState(installed);
    state.setUp({ setting: item });
    expect(state.canEnableAutoLaunch).toBe(true);
    state.onAutoLaunchChanged(true);
    expect(item.profile.autoLaunchApp).toMatchObject({ currentAppPkgName: 'new.game', isEnable: true });
    state.chooseApp('');
    expect(item.profile.autoLaunchApp).toMatchObject({ currentAppPkgName: '', isEnable: true });
    // The flag and the permission to change it are separate: isEnable is still true here, but
    // without a package the switch cannot be used.
    expect(state.canEnableAutoLaunch).toBe(false);
    await item.saved();
    // One upload for the flag and one for the cleared package.
    expect(saved).toHaveLength(2);
  });

  it('a profile without an auto-launch part gets one when a game is chosen', () => {
    const item = new GameSettingItem(1, create(TranslateSchema), undefined, {
      settings: memoryRepository().repository,
      apps: { getApp: async () => undefined },
    });
    const { state } = pageState([]);
    state.setUp({ setting: item });
    state.chooseApp('new.game');
    expect(item.autoLaunchPackageName).toBe('new.game');
    expect(item.profile.autoLaunchApp?.isEnable).toBe(false);
  });
});
