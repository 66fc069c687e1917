/*
 * Checks the application's route table against the real navigator and controller registry. Most
 * tests build the program's own objects over memory files, open a route and look at what its
 * binding has registered, then close it and check that the controllers are gone. Others open
 * routes in an empty registry to see them refused, or build the licence page straight from the
 * table without a navigator. Opening is not awaited in the successful cases, so they also rely on
 * the bindings registering before `push` returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountDeleteController } from '../account/AccountDeleteController';
import { HomeController } from '../home/HomeController';
import { AddGameSettingController } from '../settings/v3/AddGameSettingController';
import { AddGameSettingLangStepController } from '../settings/v3/AddGameSettingLangStepController';
import { GameSettingPageController } from '../settings/v3/GameSettingPageController';
import { InstalledAppListController } from '../settings/v3/InstalledAppListController';
import { buildSettings } from '../platform/buildSettings';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { ControllerRegistry, type ControllerClass } from '../state/Controller';
import { createAppObjects } from './composition';
import { Navigator } from './navigation/Navigator';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';

/** The program's own composition over memory files, its settings loaded, on the start page. */
async function setup() {
  // The memory backend starts empty for each call, so no test sees settings or controllers left by
  // another.
  const objects = createAppObjects({
    settings: buildSettings,
    locale: 'zh-CN',
    fileStore: new FileStore(new MemoryFileBackend()),
    floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
  });
  // The settings are read before the first page opens, so that pages and controllers find them
  // loaded.
  await objects.settingsRepository.init();
  const { controllers: registry, navigator } = objects;
  // The start page stays at the bottom of the stack, so the later `pop` closes only the route
  // under test.
  void navigator.push('/');
  return { registry, navigator };
}

describe('the route table', () => {
  it('holds exactly the 25 routes, in order', () => {
    // The whole array is compared, so a route that is added, removed, renamed or moved fails here
    // and this list has to change with the table.
    expect(new RouteTable(appRoutes).names).toEqual([
      '/',
      '/eula-viewer',
      '/home',
      '/home-v3',
      '/about/v3',
      '/settings',
      '/setting/translate-cache',
      '/user-info',
      '/login',
      '/notify-list',
      '/feedback-new',
      '/feedback-home',
      '/user-delete-account',
      '/about/license',
      '/setting/service-source',
      '/setting/result-window',
      '/setting/action_icon_and_selector',
      '/setting/auto-launch-app-select',
      '/v3/add-gamesetting',
      '/v3/gamesetting',
      '/v3/gamesetting/auto-launch-app-select',
      '/v3/gamesetting/ios-select-area',
      '/v3/feedback/home',
      '/v3/feedback/create',
      '/v3/account-delete',
    ]);
  });

  // Each row is a route with its controllers and the fields they must have just after opening.
  // Nested pagers and text controllers are matched with `objectContaining`, because only the
  // listed properties matter and the rest of those objects may differ.
  const bound: [string, [ControllerClass, Record<string, unknown>][]][] = [
    ['/home-v3', [[HomeController, { floatingWindowTag: '' }]]],
    [
      '/v3/add-gamesetting',
      [
        [
          AddGameSettingController,
          {
            pageController: expect.objectContaining({ page: 0, keepPage: true, viewportFraction: 1 }),
            packageName: '',
            appName: '',
            sourceCode: '',
            targetCode: '',
            busy: false,
          },
        ],
        // The wizard asks for the installed apps as it opens.
        [InstalledAppListController, { loading: true, apps: [] }],
        [AddGameSettingLangStepController, {}],
      ],
    ],
    [
      '/v3/gamesetting',
      [[GameSettingPageController, { nameController: expect.objectContaining({ text: '' }), editing: false }]],
    ],
    [
      '/v3/account-delete',
      [[AccountDeleteController, { pageController: expect.objectContaining({ page: 0 }), checking: false }]],
    ],
  ];

  it.each(bound)('%s registers its controllers while open and they go when it closes', async (route, expected) => {
    const { registry, navigator } = await setup();
    void navigator.push(route);
    for (const [type, initial] of expected) {
      expect(registry.isRegistered(type)).toBe(true);
      // A partial match: an empty expectation such as the one for the language step only requires
      // that the controller exists.
      expect(registry.find(type)).toMatchObject(initial);
    }
    navigator.pop();
    // Leaving one registered would hand its old state to the next opening of the route.
    for (const [type] of expected) expect(registry.isRegistered(type)).toBe(false);
  });

  it.each([
    ['/home-v3', 'HomeServices'],
    ['/v3/add-gamesetting', 'HomeServices'],
    ['/v3/account-delete', 'AccountServices'],
  ])('%s refuses to open in a registry without %s, registering nothing', async (route, missing) => {
    // Nothing is put into this registry, so the binding's lookup of its services is the step that
    // fails.
    const registry = new ControllerRegistry();
    const navigator = new Navigator(new RouteTable(appRoutes), registry);
    await expect(navigator.push(route)).rejects.toThrow(`"${missing}" not found`);
    // A refused opening must not leave a half-opened page on the stack.
    expect(navigator.top).toBeUndefined();
    // The same four types are checked for every route, which also catches a binding that registers
    // some controllers before it reaches the failing lookup.
    for (const type of [HomeController, AddGameSettingController, InstalledAppListController, AccountDeleteController])
      expect(registry.isRegistered(type)).toBe(false);
  });

  it.each([
    '/v3/gamesetting/auto-launch-app-select',
    '/v3/gamesetting/ios-select-area',
    '/v3/feedback/home',
    '/v3/feedback/create',
  ])('%s opens with a binding that registers nothing', async (route) => {
    const { navigator } = await setup();
    void navigator.push(route);
    // Read from the opened route's own scope, so controllers registered elsewhere by the start-up
    // do not disturb the check.
    expect(navigator.top?.scope.created).toEqual([]);
  });

  it('gives fresh controllers to a reopened route', async () => {
    const { registry, navigator } = await setup();
    void navigator.push('/v3/gamesetting', { id: 3 });
    const first = registry.find(GameSettingPageController);
    // Marks the first controller; if the second opening reused it, or copied its state, `editing`
    // would still be true. The arguments are the same both times, so only the reopening can make
    // the difference.
    first.editing = true;
    navigator.pop();
    void navigator.push('/v3/gamesetting', { id: 3 });
    const second = registry.find(GameSettingPageController);
    expect(second).not.toBe(first);
    expect(second.editing).toBe(false);
  });

  it('releases the account-deletion pager when its controller closes', async () => {
    const { registry, navigator } = await setup();
    void navigator.push('/v3/account-delete');
    // The pager is fetched before the pop, because afterwards the controller can no longer be
    // found in the registry.
    const pager = registry.find(AccountDeleteController).pageController!;
    navigator.pop();
    expect(pager.disposed).toBe(true);
  });

  it('lists the bundled packages on the licence page with their licence texts', async () => {
    render(<>{new RouteTable(appRoutes).get('/about/license').build(undefined)}</>);
    // The list is a lazily loaded chunk of the whole dependency tree: give a loaded machine time for it.
    const mobx = await screen.findByText('mobx', undefined, { timeout: 15_000 });
    // The row's name and count are separate elements, so their joined text has no space between
    // them, as in "mobx1 license".
    expect(mobx.parentElement!.textContent).toMatch(/^mobx\d+ licenses?$/);
    fireEvent.click(mobx);
    // The licence text appears only after the click on the package, and is awaited because it need
    // not be drawn in the same step.
    expect((await screen.findByText(/Permission is hereby granted/)).textContent).toContain('MIT');
  }, 20_000);

  it.each([
    ['no arguments', undefined, { name: '', version: '', legalese: '', icon: false }],
    [
      'all four',
      {
        applicationName: 'Lumiqora',
        applicationVersion: '1.3.8',
        applicationIcon: '/icon.svg',
        applicationLegalese: '©',
      },
      { name: 'Lumiqora', version: '1.3.8', legalese: '©', icon: true },
    ],
    ['a wrong type', { applicationName: 7 }, { name: '', version: '', legalese: '', icon: false }],
  ])('builds the licence page from %s', (_case, args, expected) => {
    // The arguments reach the page untyped, so it has to check them itself: an `applicationName`
    // of 7 gives the empty name, just as no arguments do.
    render(<>{new RouteTable(appRoutes).get('/about/license').build(args)}</>);
    expect(screen.getByTestId('application-name').textContent).toBe(expected.name);
    expect(screen.getByTestId('application-version').textContent).toBe(expected.version);
    expect(screen.getByTestId('application-legalese').textContent).toBe(expected.legalese);
    // The icon is compared by presence, since without one the element is not drawn at all, while
    // the three text elements exist even when empty.
    expect(screen.queryByTestId('application-icon') !== null).toBe(expected.icon);
  });
});
