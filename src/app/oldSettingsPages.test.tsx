/*
 * Opens the settings routes of the app one at a time above a plain home page and uses them as a
 * user would, finding controls by role and label. openPage builds the profile state, permission
 * logic, clipboard and navigator, and returns them with readers for the current profile and the
 * closing value. The tests act through tap and choose, then compare the page with the profile, and
 * where it matters with the stored file, the toasts and the calls made to the host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PermissionLogic } from '../account/PermissionLogic';
import { SystemClipboard } from '../platform/clipboard';
import {
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_ResultFloatWindow_Type as ResultWindowType,
} from '../proto/gen/translate_pb';
import { setupOldSettings, type OldSettingsSetup } from '../test/oldSettingsStateTesting';
import { ControllerRegistry } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';

// The first opening of each page waits for its code.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Pushes the home page first, so that a settings page that closes has something to return to and
 * `/home` on top proves that it closed. Without `granted` the permission request is refused, and
 * without `clipboard` the clipboard reads as empty text.
 */
async function openPage(route: string, setup: OldSettingsSetup & { granted?: boolean; clipboard?: string } = {}) {
  const s = await setupOldSettings(setup);
  const routes = [
    { name: '/home', build: () => <p>home page</p> },
    ...appRoutes.filter((entry) => entry.name.startsWith('/setting/')),
  ];
  const navigator = new Navigator(new RouteTable(routes), new ControllerRegistry());
  // The permission is reported as missing, and the dialog shown to the user is answered with yes.
  // What decides the outcome is therefore the answer to requestPermission alone.
  const permission = new PermissionLogic(
    { hasPermission: async () => false, requestPermission: async () => setup.granted ?? false },
    {
      showPermissionRequestDialog: async () => true,
      // This promise never settles, so the notice never reports that it was closed.
      showReadScreenshotPermissionNotice: () => ({ closed: new Promise(() => {}), close: () => {} }),
    },
    (key) => key,
  );
  render(
    <InstanceProvider values={[s.services, new SystemClipboard({ readText: async () => setup.clipboard ?? '' })]}>
      <LogicProvider logic={permission}>
        <NavigatorView navigator={navigator} />
      </LogicProvider>
    </InstanceProvider>,
  );
  // A page may close with undefined, so a different starting value is needed to tell "still open"
  // from "closed without a value".
  let closed: unknown = 'open';
  act(() => void navigator.push('/home').then(() => {}));
  act(() => void navigator.push(route).then((value) => (closed = value)));
  // The page's code loads with the first opening of its route, which takes a while on a loaded machine.
  await vi.waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)?.textContent).toBeTruthy(), {
    timeout: 20_000,
  });
  // Read at each call, so that an assertion sees the current profile and not one kept from before
  // a change.
  const profile = () => s.t.repository.currentProfile!;
  return { ...s, navigator, profile, closed: () => closed };
}

/**
 * The async act also runs promise callbacks set off by the click before it returns. Work that
 * takes longer still needs a waitFor in the test.
 */
const tap = async (element: Element) => act(async () => void fireEvent.click(element));
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;

/**
 * Looks for the option inside the open list only, because the closed picker can show the same
 * text, as when "覆盖原文" is picked a second time.
 */
async function choose(picker: string, option: string) {
  await act(async () => void fireEvent.mouseDown(screen.getByRole('combobox', { name: picker })));
  await tap(within(screen.getByRole('listbox')).getByText(option));
}

describe('"/setting/action_icon_and_selector"', () => {
  // The edit touches only the mode, so the stored auto-translate value stays true throughout. The
  // switch shows false under POINT_RESIZE and true again under SLIDE without being tapped.
  it('with POINT_RESIZE the auto-translate switch shows off and is disabled; back on SLIDE it shows the stored value', async () => {
    const s = await openPage('/setting/action_icon_and_selector', {
      profiles: { 0: (p) => (p.captureSelectMode = CaptureSelectMode.POINT_RESIZE) },
    });
    await screen.findByText('悬浮球与选区选择设置');
    expect(switchOf('自动开始翻译').checked).toBe(false);
    expect(switchOf('自动开始翻译').disabled).toBe(true);
    await choose('选区选择模式', '滑动选择');
    expect(s.profile().captureSelectMode).toBe(CaptureSelectMode.SLIDE);
    expect(switchOf('自动开始翻译').checked).toBe(true);
  });

  it('flipping tap-to-translate changes the selection row between "点击" and "长按"', async () => {
    await openPage('/setting/action_icon_and_selector');
    await screen.findByText(/点击悬浮球进行翻译/);
    await tap(switchOf('悬浮球点击翻译'));
    expect(screen.getByText(/长按悬浮球进行翻译/)).toBeTruthy();
  });

  it('a refused permission leaves screenshot translation off, with nothing pushed while running', async () => {
    // The overlay is running, so a push would show up in hostCalls; the empty list at the end
    // means that none was made.
    const refused = await openPage('/setting/action_icon_and_selector', { running: true });
    await screen.findByText('启用截屏翻译');
    await tap(switchOf('启用截屏翻译'));
    // The refusal arrives through several promises, so the switch is given time to settle.
    await vi.waitFor(() => expect(switchOf('启用截屏翻译').checked).toBe(false));
    expect(refused.profile().isScreenshotDetector).toBe(false);
    expect(refused.hostCalls).toEqual([]);
  });

  // A 32-bit real holds 0.65 as about 0.649999976, which is not equal to the option's 0.65. The
  // picker must still find its option and show 65%.
  it('the stored 0.65, read back from the file as a 32-bit real, shows as its option', async () => {
    await openPage('/setting/action_icon_and_selector', { profiles: { 0: (p) => (p.actionIcon!.opacity = 0.65) } });
    await screen.findByText('悬浮球不透明度');
    expect(screen.getByRole('combobox', { name: '悬浮球不透明度' }).textContent).toBe('65%');
  });
});

describe('"/setting/result-window"', () => {
  it('a type change swaps the panel, and is pushed only while the overlay runs', async () => {
    const s = await openPage('/setting/result-window', { running: true });
    await screen.findByText('同时显示原文');
    // The two rows belong to different panels, so each check pairs one that must be there with one
    // that must not.
    expect(screen.queryByText('窗口大小')).toBeNull();
    await choose('结果悬浮窗类型', '小窗口');
    expect(s.profile().resultFloatWindow!.currentType).toBe(ResultWindowType.WINDOW);
    expect(screen.getByText('窗口大小')).toBeTruthy();
    expect(screen.queryByText('同时显示原文')).toBeNull();
    // The push follows the change with a delay. hostCalls is never cleared, so the expected list
    // grows by one entry with each choice.
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
    await choose('结果悬浮窗类型', '覆盖原文');
    expect(screen.getByText('翻译结果的字体颜色')).toBeTruthy();
    expect(screen.queryByText('原文字体颜色')).toBeNull();
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll', 'syncSettingsAll']));
    // The type already shown, picked again, is a choice like any other: it reaches the running overlay.
    await choose('结果悬浮窗类型', '覆盖原文');
    expect(s.profile().resultFloatWindow!.currentType).toBe(ResultWindowType.OVERLAY);
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll', 'syncSettingsAll', 'syncSettingsAll']));
  });

  it('"恢复默认设置" asks first; confirmed, it restores the look and opens the page afresh', async () => {
    const s = await openPage('/setting/result-window', {
      profiles: { 0: (p) => (p.resultFloatWindow!.typeSetting!.windowFull!.isShowSourceText = true) },
    });
    await screen.findByText('同时显示原文');
    expect(switchOf('同时显示原文').checked).toBe(true);
    // The key identifies the stack entry. After the reset the name is the same but the key
    // differs, which shows that the page was opened anew and not just redrawn.
    const before = s.navigator.top!.key;
    await tap(screen.getByRole('button', { name: '更多' }));
    await tap(screen.getByText('恢复默认设置'));
    await tap(screen.getByText('取消'));
    // Cancelling leaves the edited value true. The menu then has to be opened a second time to
    // reach the confirming path.
    expect(s.profile().resultFloatWindow!.typeSetting!.windowFull!.isShowSourceText).toBe(true);
    await tap(screen.getByRole('button', { name: '更多' }));
    await tap(screen.getByText('恢复默认设置'));
    expect(screen.getByText('确定要恢复到默认悬浮窗设置吗?')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(s.profile().resultFloatWindow!.typeSetting!.windowFull!.isShowSourceText).toBe(false);
    expect(s.navigator.top!.name).toBe('/setting/result-window');
    expect(s.navigator.top!.key).not.toBe(before);
    await vi.waitFor(() => expect(switchOf('同时显示原文').checked).toBe(false));
  });
});

describe('"/setting/service-source"', () => {
  it('opens with the keys hidden; a pasted key is not kept by the back button, "保存" keeps it and closes', async () => {
    const s = await openPage('/setting/service-source', { clipboard: 'pasted-secret' });
    // The same element is used to the end: showing the key changes its type from password to text
    // in place.
    const key = (await screen.findByLabelText('密钥')) as HTMLInputElement;
    expect(key.type).toBe('password');
    expect((screen.getByLabelText('API Key') as HTMLInputElement).type).toBe('password');
    expect((screen.getByLabelText('AppID') as HTMLInputElement).type).toBe('text');
    expect(screen.getByRole('combobox', { name: '文字识别模式' }).textContent).toBe('通用文字识别(高精度)');
    await tap(screen.getByRole('button', { name: '粘贴到密钥' }));
    await vi.waitFor(() => expect(key.value).toBe('pasted-secret'));
    // Pasting fills only the field. The profile takes the text when "保存" is tapped, which is why
    // leaving by the back button would not keep it.
    expect(s.profile().serviceSource!.baidu!.translAppPsw).toBe('');
    await tap(screen.getByRole('button', { name: '显示密钥' }));
    expect(key.type).toBe('text');
    // Drops earlier toasts, so that only those of the save are compared. The array is emptied in
    // place because the setup holds the same one.
    s.toasts.length = 0;
    await tap(screen.getByText('保存'));
    expect(s.profile().serviceSource!.baidu!.translAppPsw).toBe('pasted-secret');
    expect(s.toasts).toEqual(['保存成功']);
    // Undefined differs from the starting value 'open', so the page did close, and without a
    // value.
    expect(s.closed()).toBeUndefined();
    expect(s.navigator.top!.name).toBe('/home');
  });

  // In contrast to pasting, typing writes to the profile at once, so going back without saving
  // keeps it, in memory and in the stored file.
  it('a typed character stays in the profile after the back button', async () => {
    const s = await openPage('/setting/service-source');
    fireEvent.change(await screen.findByLabelText('API Key'), { target: { value: 'x' } });
    act(() => void s.navigator.back());
    expect(s.profile().serviceSource!.baidu!.recgApiKey).toBe('x');
    expect((await s.stored(0))!.serviceSource!.baidu!.recgApiKey).toBe('x');
  });
});

describe('"/setting/auto-launch-app-select"', () => {
  // New Game comes first here and has the later update time. Old Game can therefore stand above it
  // only because it is the stored choice.
  const apps = [
    { packageName: 'new.game', appName: 'New Game', updateTime: 30 },
    { packageName: 'old.game', appName: 'Old Game', updateTime: 1 },
  ];

  it('the stored game is first and selected; choosing another stores it and closes at once', async () => {
    const s = await openPage('/setting/auto-launch-app-select', {
      apps,
      profiles: { 0: (p) => (p.autoLaunchApp!.currentAppPkgName = 'old.game') },
    });
    // The end marker appears with the loaded list, so the radios are read only after it is there.
    await screen.findByText('没有更多了');
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.value)).toEqual(['', 'old.game', 'new.game']);
    expect(radios.map((r) => r.checked)).toEqual([false, true, false]);
    await tap(screen.getByText('New Game'));
    expect(s.profile().autoLaunchApp!.currentAppPkgName).toBe('new.game');
    expect(s.navigator.top!.name).toBe('/home');
  });

  it('a stored game no longer installed leaves no radio selected; no games means only the off entry', async () => {
    await openPage('/setting/auto-launch-app-select', {
      profiles: { 0: (p) => (p.autoLaunchApp!.currentAppPkgName = 'gone.game') },
    });
    await screen.findByText('关闭自动启动游戏');
    // With no games there is no end marker to wait for. An empty async act lets pending promises
    // finish, so that the missing rows are not merely rows still loading.
    await act(async () => {});
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    // The off entry is listed but not checked, because the profile still names gone.game; a
    // missing game is not treated as switched off.
    expect(radios.map((r) => [r.value, r.checked])).toEqual([['', false]]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
