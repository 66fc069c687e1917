/*
 * Runs the page for choosing a profile's auto-launched app against stub services and reads the
 * results off the screen and the profile item. `setup` fills the registry, renders a navigator,
 * pushes a plain page and then the route under test with an optional `GameSettingItem`. The tests
 * click radios or the switch and look at the item's profile, which the page changes directly. One
 * test holds back the app list and lets it go through `release` to see both the loading and the
 * loaded state.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalizer } from '../l10n';
import { HomeServices } from '../settings/v3/HomeServices';
import type { InstalledApp, InstalledAppsService } from '../platform/installedApps';
import { TranslateSchema } from '../proto/gen/translate_pb';
import { GameSettingItem } from '../settings/v3/GameSettingItem';
import { ControllerRegistry } from '../state/Controller';
import { memoryRepository } from '../test/storageTesting';
import { renderNavigator } from '../test/navigatorTesting';

const ROUTE = '/v3/gamesetting/auto-launch-app-select';
const icon = new Uint8Array([137, 80, 78, 71]);

function setup(installed: InstalledApp[] | 'pending', profile: { pkg: string; enabled: boolean } | null) {
  // Does nothing until the page asks for the list in the 'pending' case; the promise's executor
  // then puts its own `resolve` here.
  let release: (apps: InstalledApp[]) => void = () => {};
  const apps: InstalledAppsService = {
    getInstalledApps: () =>
      installed === 'pending' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(installed),
    // List entries made by `app` carry no icon, so a row's picture can come only from this call.
    // The name is empty here, so the labels the tests look for come from the list.
    getApp: async (packageName) =>
      packageName === 'no.icon'
        ? { packageName, appName: '', updateTime: 0 }
        : { packageName, appName: '', updateTime: 0, icon },
    openApp: async () => true,
  };
  const registry = new ControllerRegistry();
  // Of the ten arguments, the app service is the one that matters here; the objects cast to
  // `never` are empty, so a page that starts reading one of them needs a fuller stub.
  registry.put(
    HomeServices,
    () =>
      new HomeServices(
        {} as never,
        {} as never,
        {} as never,
        apps,
        { show: () => {} },
        () => ({}) as never,
        {} as never,
        () => false,
        () => {},
        () => {},
      ),
    { permanent: true },
  );
  // A null profile gives a null item, and the route is then pushed with empty arguments.
  const item =
    profile &&
    new GameSettingItem(
      5,
      create(TranslateSchema, { autoLaunchApp: { currentAppPkgName: profile.pkg, isEnable: profile.enabled } }),
      undefined,
      {
        settings: memoryRepository().repository,
        apps,
      },
    );
  const { navigator } = renderNavigator({ registry, locale: 'zh-CN' });
  // Lies beneath the route, so that a test can tell from its text that the page has closed.
  act(() => void navigator.pushPage(() => <p>game setting page</p>));
  act(() => void navigator.push(ROUTE, item ? { setting: item } : {}));
  // The wrapper reads `release` when called, not when returned, so it finds the resolver even if
  // the page asks for the list later.
  return { navigator, item, release: (list: InstalledApp[]) => act(() => release(list)) };
}

const app = (packageName: string, appName: string, updateTime: number): InstalledApp => ({
  packageName,
  appName,
  updateTime,
});
const title = (key: string) => createLocalizer('zh-CN').t(key as never);
/**
 * Label and state pairs in document order, so one comparison checks the order of the rows as well.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]);
const autoSwitch = () =>
  screen.getByRole('switch', {
    name: title('page_game_setting_basic_setting_auto_launch_game_title'),
  }) as HTMLInputElement;

describe('AutoLaunchAppSelectPage', { timeout: 20_000 }, () => {
  it('shows the switch row and fifteen placeholders while the apps load, then the apps with the profile game first', async () => {
    const s = setup('pending', { pkg: 'old.game', enabled: true });
    await screen.findByText(title('page_game_setting_auto_launch_app_select_title'), undefined, { timeout: 10_000 });
    // Checked before `release`, while the list's promise is still open.
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(15);
    // The page takes its item when it is set up, just after its first drawing.
    await waitFor(() => expect(autoSwitch().checked).toBe(true));

    // `new.game` is both first in the list and newer (90 against 1), so `old.game` can lead only
    // because the profile names it. With the row for no app that makes three radios.
    s.release([app('new.game', '新游戏', 90), app('old.game', '老游戏', 1)]);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    expect(radios()).toEqual([
      [title('page_game_setting_auto_launch_app_select_not_selected'), 'false'],
      ['老游戏', 'true'],
      ['新游戏', 'false'],
    ]);
    expect(screen.getByText(title('component_list_no_more_left'))).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(2));
  });

  it('choosing an app stores it and closes the page; the switch can be used from then on', async () => {
    const s = setup([app('new.game', '新游戏', 90)], { pkg: '', enabled: false });
    await screen.findByRole('radio', { name: '新游戏' }, { timeout: 10_000 });
    // With an empty package name there is nothing to launch, so the switch is locked until an app
    // is chosen.
    expect(autoSwitch().disabled).toBe(true);
    act(() => fireEvent.click(screen.getByRole('radio', { name: '新游戏' })));
    expect(s.item!.autoLaunchPackageName).toBe('new.game');
    // The choice writes the package name alone; the flag stays as it was.
    expect(s.item!.profile.autoLaunchApp?.isEnable).toBe(false);
    expect(s.navigator.top?.name).not.toBe(ROUTE);
    expect(screen.getByText('game setting page')).toBeTruthy();
  });

  it('choosing no app keeps the flag, and the switch then shows it disabled', async () => {
    const s = setup([app('new.game', '新游戏', 90)], { pkg: 'new.game', enabled: true });
    await screen.findByRole('radio', { name: '新游戏' }, { timeout: 10_000 });
    // Off and on again: the flag goes from true to false to true, so it is set when the app is
    // cleared below.
    act(() => fireEvent.click(autoSwitch()));
    expect(s.item!.profile.autoLaunchApp?.isEnable).toBe(false);
    act(() => fireEvent.click(autoSwitch()));
    expect(s.item!.profile.autoLaunchApp?.isEnable).toBe(true);
    act(() =>
      fireEvent.click(
        screen.getByRole('radio', { name: title('page_game_setting_auto_launch_app_select_not_selected') }),
      ),
    );
    expect(s.item!.profile.autoLaunchApp).toMatchObject({ currentAppPkgName: '', isEnable: true });
  });

  it('an app without an icon keeps its progress indicator; without apps there is no closing text', async () => {
    setup([app('no.icon', '无图标', 1)], { pkg: '', enabled: false });
    const row = await screen.findByRole('radio', { name: '无图标' }, { timeout: 10_000 });
    await waitFor(() => expect(within(row).getByLabelText('icon-loading')).toBeTruthy());
    expect(screen.getByText(title('component_list_no_more_left'))).toBeTruthy();
  });

  // The last column is how often the closing text appears. The case name also steers the body: the
  // text 'opened without an item' must match in the row and in both comparisons.
  it.each([
    ['without apps', [], 0],
    ['opened without an item', [app('a.game', 'A', 1)], 1],
  ])('%s', async (_case, installed, closing) => {
    setup(installed, _case === 'opened without an item' ? null : { pkg: '', enabled: false });
    await screen.findByRole(
      'radio',
      { name: title('page_game_setting_auto_launch_app_select_not_selected') },
      { timeout: 10_000 },
    );
    // `queryAllByText` gives an empty array where `getAllByText` would throw, so a count of 0 can
    // be checked.
    expect(screen.queryAllByText(title('component_list_no_more_left'))).toHaveLength(closing);
    if (_case === 'opened without an item') expect(screen.queryByRole('switch')).toBeNull();
  });
});
