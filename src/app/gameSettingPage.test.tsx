/*
 * Drives the game setting page through the real navigator, registry and list controller over an
 * in-memory repository, with host, toasts and permission answers stubbed. Each test seeds profiles
 * through `openPage`, acts on the rendered page by role or label, and then reads the profile back
 * through `stored`, so an edit counts only once it has reached the repository. The page is opened
 * on top of a home route, which is where closing it has to lead.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PermissionLogic } from '../account/PermissionLogic';
import { AppInfoBloc, AppInfoLoaded } from '../api/AppInfoBloc';
import { findDistributionChannel } from '../api/DistributionChannel';
import { createLocalizer } from '../l10n';
import {
  Translate_Accuracy as Accuracy,
  Translate_CaptureMode as CaptureMode,
  Translate_IncludeContext as IncludeContext,
  Translate_RecgEngine as RecgEngine,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  type Translate,
} from '../proto/gen/translate_pb';
import { OldSettingsServices } from '../settings/old/OldSettingsServices';
import { GameSettingBinding } from '../settings/v3/bindings';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { GameSettingPage } from '../settings/v3/GameSettingPage';
import { GameSettingPageController } from '../settings/v3/GameSettingPageController';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { MultiLogicProvider } from '../state/Logic';
import { updateApplicationTranslate } from '../storage/application';
import { buildDefaultProfile, encodeProfile } from '../storage/profile/defaultProfile';
import { memoryRepository } from '../test/storageTesting';
import { LocalizerContext } from '../ui/kit/localizations/LocalizerContext';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

const en = createLocalizer('en');

// The whole page draws in every test; a loaded machine needs more than the default waits.
configure({ asyncUtilTimeout: 5_000 });
/**
 * `configure` sets only Testing Library's own waits such as `findBy…`; `vi.waitFor` has its own
 * default, so the same limit is passed to it by hand.
 */
const slow = { timeout: 5_000 };

/**
 * Writes the profiles, opens the page over them and returns the handles a test needs. The keys of
 * `profiles` are setting ids, and each callback edits a default profile before it is encoded.
 * `options.id` is the whole route argument, not the bare id. The returned `item` and `stored`
 * centre on profile 3, so a test seeds that id even when it opens the page with another argument.
 */
async function openPage(
  profiles: Record<number, (p: Translate) => void>,
  options: { id?: unknown; channel?: string; permission?: boolean } = {},
) {
  const t = memoryRepository();
  for (const [id, change] of Object.entries(profiles)) {
    const profile = buildDefaultProfile();
    change(profile);
    // Profile 0 lives in the file without a number: ids 0 and 3 give `translate.config` and
    // `translate.3.config`.
    await t.put(id === '0' ? 'translate.config' : `translate.${id}.config`, encodeProfile(profile));
  }
  await t.repository.init();
  // Object keys are strings, hence the `Number`: `{ 0: …, 3: … }` becomes `[0, 3]`. This has to
  // follow `init`, as the non-null assertion counts on the application settings being there, and
  // precede the list controller, which is built from these settings.
  updateApplicationTranslate(t.repository.application.value!, { settingIdList: Object.keys(profiles).map(Number) });
  const registry = new ControllerRegistry();
  const toasts = { show: vi.fn() };
  const { controller: list } = registry.put(
    GameSettingListController,
    () => new GameSettingListController({ settings: t.repository, apps: { getApp: async () => undefined }, toasts }),
    { permanent: true },
  );
  // The list is filled before the page opens, because the page looks its profile up by id among
  // the listed ones and otherwise shows the "missing" view.
  await list.whenLoaded();
  await list.loadAll();

  const host = { invokeSyncSettingsAll: vi.fn(async () => true), invokeInitRecgApi: vi.fn(async () => true) };
  const oldSettings = new OldSettingsServices(t.repository, { host, isRunning: () => false }, {} as never, toasts);
  const appInfo = new AppInfoBloc();
  // Without a channel no event is added and the bloc keeps its initial state, which is the
  // `undefined` row of the screenshot mode test.
  if (options.channel) await appInfo.add(new AppInfoLoaded(undefined, findDistributionChannel(options.channel)));
  // A single `permission` option answers the check, the system request and the app's own dialog
  // alike, and it defaults to refusal.
  const permissionHost = {
    hasPermission: vi.fn(async () => options.permission ?? false),
    requestPermission: vi.fn(async () => options.permission ?? false),
  };
  const permission = new PermissionLogic(
    permissionHost,
    {
      showPermissionRequestDialog: async () => options.permission ?? false,
      // The notice counts as closed from the start, so code waiting for it goes straight on.
      showReadScreenshotPermissionNotice: () => ({ closed: Promise.resolve(), close() {} }),
    },
    (key) => key,
  );

  const navigator = new Navigator(
    new RouteTable([
      { name: '/home-v3', build: () => <p>home</p> },
      {
        name: '/v3/gamesetting',
        build: (args) => <GameSettingPage args={args} />,
        binding: new GameSettingBinding(),
      },
      { name: '/v3/gamesetting/auto-launch-app-select', build: () => <p>auto launch page</p> },
    ]),
    registry,
  );
  // The registry given to the context is the one the navigator holds, so the page finds the
  // controllers that its route's binding puts there.
  render(
    <LocalizerContext.Provider value={en}>
      <InstanceProvider values={[oldSettings, appInfo]}>
        <MultiLogicProvider providers={[permission]}>
          <ControllerRegistryContext.Provider value={registry}>
            <NavigatorView navigator={navigator} />
          </ControllerRegistryContext.Provider>
        </MultiLogicProvider>
      </InstanceProvider>
    </LocalizerContext.Provider>,
  );
  // The home route goes in first so that the page has something beneath it to return to. `void`
  // keeps the promise of `push` from `act`, which would otherwise turn asynchronous and expect to
  // be awaited.
  act(() => void navigator.push('/home-v3'));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // `in` rather than `??` lets a test pass any argument, even an explicit `undefined`, without
    // falling back to profile 3. The promise settles when the page closes, so tests await `closed`
    // after deleting or going back.
    closed = navigator.push('/v3/gamesetting', 'id' in options ? options.id : { id: 3 });
  });
  const item = list.findById(3);
  // Waits for the pending save of item 3 before reading, so an assertion does not overtake the
  // write. Whatever `id` is asked for, it is item 3's save that is awaited.
  const stored = async (id = 3) => {
    await item?.saved();
    return (await t.repository.getOrLoadProfile(id)).value!;
  };
  return { t, list, navigator, registry, item, stored, closed, toasts };
}

const tower = (p: Translate) => (p.metadata!.name = 'Tower');
const picker = (name: string) => screen.getByRole('combobox', { name });
/**
 * The list opens on mouse down, not on click. The option is searched inside the listbox because
 * the closed picker can show the same label.
 */
function choose(name: string, option: string) {
  fireEvent.mouseDown(picker(name));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
}
const optionsOf = (name: string) => {
  fireEvent.mouseDown(picker(name));
  const texts = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  // The texts are collected before Escape, which closes the list without choosing anything, so the
  // profile stays as it was.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return texts;
};

// The limit for a whole test lies well above the 5-second waits, since several of them can follow
// one another in one test.
describe('GameSettingPage', { timeout: 20_000 }, () => {
  it('shows the listed profile with its title, name, hero tags and a badge that fades in after opening', async () => {
    const { registry } = await openPage({ 0: () => {}, 3: tower });
    expect(screen.getByRole('heading', { name: 'Settings: Tower' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'name' }) as HTMLInputElement).value).toBe('Tower');
    expect(document.querySelector('[data-hero-tag="setting-app-icon-3"]')).toBeTruthy();
    expect(document.querySelector('[data-hero-tag="setting-name-3"]')).toBeTruthy();
    const badge = screen.getByTestId('game-setting-icon-badge');
    expect(getComputedStyle(badge).opacity).toBe('0');
    await vi.waitFor(() => expect(registry.find(GameSettingPageController).badgeShown).toBe(true), slow);
    // The badge is queried afresh on each attempt, and the style is awaited separately because the
    // controller's flag may turn before the drawn opacity does.
    await vi.waitFor(
      () => expect(getComputedStyle(screen.getByTestId('game-setting-icon-badge')).opacity).toBe('1'),
      slow,
    );
  });

  it('stores the name only when editing completes, as typed', async () => {
    const { stored, item } = await openPage({ 3: tower });
    const field = screen.getByRole('textbox', { name: 'name' });
    fireEvent.change(field, { target: { value: ' Castle ' } });
    // Typing alone must not reach the item; Enter completes the edit. The spaces around the new
    // name show that nothing is trimmed.
    expect(item!.name).toBe('Tower');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect((await stored()).metadata?.name).toBe(' Castle ');
    // the title keeps the name the page opened with
    expect(screen.getByRole('heading', { name: 'Settings: Tower' })).toBeTruthy();
  });

  it('the result-window type changes the look rows shown, and is stored', async () => {
    // Starting from the overlay gives the contrast: no sliders and two colour circles, then two
    // sliders and three circles once the small window is chosen.
    const { stored } = await openPage({ 3: (p) => (p.resultFloatWindow!.currentType = ResultWindowType.OVERLAY) });
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getAllByTestId('colour-circle')).toHaveLength(2);
    choose('Result Window Type', 'Small window');
    expect(screen.getAllByRole('slider')).toHaveLength(2);
    expect(screen.getAllByTestId('colour-circle')).toHaveLength(3);
    expect((await stored()).resultFloatWindow?.currentType).toBe(ResultWindowType.WINDOW);
  });

  it('under the smart engine offers only the windows and refuses the source-text colour', async () => {
    await openPage({
      3: (p) => {
        p.recgEngine = RecgEngine.SMART;
        p.resultFloatWindow!.currentType = ResultWindowType.WINDOW;
      },
    });
    expect(optionsOf('Result Window Type')).toEqual(['Small window', 'Full-width window']);
    fireEvent.click(screen.getByRole('button', { name: /Original text color/ }));
    expect(await screen.findByText(/智能识别引擎暂不支持修改原文字体颜色设置/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The refusal takes the place of the colour picker, so confirming it must not lead on to the
    // picker.
    expect(screen.queryByText('Choose a Color')).toBeNull();
  });

  it('choosing the smart engine over the overlay tells first, then moves to the window', async () => {
    const { stored } = await openPage({ 3: (p) => (p.resultFloatWindow!.currentType = ResultWindowType.OVERLAY) });
    expect(picker('识别引擎').textContent).toBe('经典');
    choose('识别引擎', '智能');
    expect(await screen.findByText('智能识别引擎暂不支持覆盖原文模式，已自动切换为窗口模式。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both fields are checked in the same attempt, as the change is stored some time after the
    // dialog is confirmed.
    await vi.waitFor(async () => {
      const file = await stored();
      expect(file.recgEngine).toBe(RecgEngine.SMART);
      expect(file.resultFloatWindow?.currentType).toBe(ResultWindowType.WINDOW);
    }, slow);
  });

  // An unset field is 0 in the file while the picker already shows a default. For accuracy, the
  // file holds 0 and the picker reads "Speed first"; picking that same entry must store `FAST`. A
  // picker that reported only changes of the shown value would leave the 0 in place.
  it.each([
    ['识别引擎', '经典', (p: Translate) => p.recgEngine, RecgEngine.CLASSIC],
    ['Translation Quality', 'Speed first', (p: Translate) => p.accuracy, Accuracy.FAST],
    ['Include Context', 'On', (p: Translate) => p.includeContext, IncludeContext.ON],
  ])(
    'an unset field shown as its default is stored when the shown entry is picked (%s)',
    async (row, shownLabel, field, value) => {
      const { stored } = await openPage({
        3: (p) => {
          p.recgEngine = RecgEngine.NOT_SET;
          p.accuracy = Accuracy.NOT_SET;
          p.includeContext = IncludeContext.NOT_SET;
        },
      });
      expect(field(await stored())).toBe(0);
      expect(picker(row).textContent).toBe(shownLabel);
      choose(row, shownLabel);
      await vi.waitFor(async () => expect(field(await stored())).toBe(value), slow);
    },
  );

  it.each([
    ['market-xiaomi', ['Compatible', 'Normal', 'ROOT']],
    ['market-huawei', ['Compatible', 'Normal']],
    [undefined, ['Compatible', 'Normal']],
  ])('with the channel %s the screenshot modes are %j', async (channel, modes) => {
    await openPage({ 3: tower }, { channel });
    expect(optionsOf('Screenshot Mode')).toEqual(modes);
  });

  it('ROOT is stored only after "continue"', async () => {
    const { stored } = await openPage({ 3: (p) => (p.captureMode = CaptureMode.CMPT) }, { channel: 'market-xiaomi' });
    choose('Screenshot Mode', 'ROOT');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The cancelled dialog has to be gone before the second round, or its buttons could be
    // mistaken for those of the new dialog.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull(), slow);
    expect((await stored()).captureMode).toBe(CaptureMode.CMPT);
    choose('Screenshot Mode', 'ROOT');
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await vi.waitFor(async () => expect((await stored()).captureMode).toBe(CaptureMode.ROOT), slow);
  });

  it('a refused screenshot permission leaves the switch off', async () => {
    const { stored } = await openPage({ 3: (p) => (p.isScreenshotDetector = false) }, { permission: false });
    const toggle = screen.getByRole('switch', { name: 'Enable Screenshot Translation' });
    fireEvent.click(toggle);
    // Lets the already resolved permission answers run through; checked right after the click, the
    // switch might be off merely because the answer was still pending.
    await act(async () => {});
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect((await stored()).isScreenshotDetector).toBe(false);
  });

  it('the icon opens the auto-launch page with the item', async () => {
    const { navigator, item } = await openPage({ 3: tower });
    fireEvent.click(screen.getByRole('button', { name: 'Choose a game' }));
    expect(navigator.top?.name).toBe('/v3/gamesetting/auto-launch-app-select');
    expect(navigator.top?.args).toEqual({ setting: item });
  });

  it('the delete entry deletes at once and closes the page; the first remaining profile becomes current', async () => {
    const { list, navigator, t, closed } = await openPage({ 0: () => {}, 3: tower });
    // Profile 3 is made current first, so deleting it forces the list to pick another: ids `[0,
    // 3]` shrink to `[0]`, and 0 becomes current.
    list.setCurrent(list.findById(3)!);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await closed;
    expect(navigator.top?.name).toBe('/home-v3');
    expect(list.items.map((i) => i.settingId)).toEqual([0]);
    expect(list.current.settingId).toBe(0);
    expect(await t.repository.profileFileExists(3)).toBe(false);
  });

  // Profile 3 is listed in every row, so the string `'3'` shows that the id is not converted to a
  // number before the lookup.
  it.each([
    ['an id no listed profile has', { id: 9 }],
    ['no id', {}],
    ['an id that is not a number', { id: '3' }],
  ])('with %s it says nothing is there and leads back', async (_name, args) => {
    // The row's object is passed on whole as the route argument, so `{}` really opens the page
    // without an id instead of using the default.
    const { navigator, closed } = await openPage({ 3: tower }, { id: args });
    const missing = screen.getByTestId('game-setting-missing');
    expect(screen.queryByTestId('game-setting-list')).toBeNull();
    fireEvent.click(within(missing).getByRole('button', { name: 'Back' }));
    await closed;
    expect(navigator.top?.name).toBe('/home-v3');
  });
});
