/*
 * Exercises the settings page of the old interface and the dialogs it leads to, then the registry
 * of native licence entries. The helper draws a test application and opens the page over the new
 * home; requests stay pending until a test settles them, so it can look at the screen before and
 * after the reply. Effects such as logout or opening a link are recorded in `events`, and update
 * messages in `toasts`. The licence tests need no page and read the entries directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAboutInfo } from '../api/infoDocuments';
import { RespData } from '../api/RespData';
import { setupAbout } from '../test/aboutTesting';
import { SettingsPage } from '../home/SettingsPage';
import { LicenseRegistry, nativeLicenseEntries, registerNativeLicenses } from '../about/licenses/nativeLicenses';

/**
 * `getByText` throws when the text is missing or found twice, so each click also asserts that
 * exactly one element carries it.
 */
const click = (text: string | RegExp) => act(() => fireEvent.click(screen.getByText(text)));

function openPage() {
  const s = setupAbout();
  s.draw();
  act(() => void s.navigator.push('/home-v3'));
  // Pushed as a page and not by route name, so the component is drawn directly and not through the
  // lazy wrapper of the route table.
  act(() => void s.navigator.pushPage(() => <SettingsPage />));
  return s;
}

describe('SettingsPage', () => {
  it('lists its three entries under the gradient bar titled "设置"', () => {
    openPage();
    expect(screen.getByText('设置')).toBeTruthy();
    for (const text of ['退出当前已登录用户', '解决悬浮窗后台闪退问题', 'Lumiqora'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('"退出登录" confirms first; cancelling logs nobody out, confirming runs the logout', async () => {
    const s = openPage();
    click('退出登录');
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    click('取消');
    expect(screen.queryByText('确定要退出登录吗？')).toBeNull();
    // Checked between the two attempts, so the single logout found at the end can only come from
    // the confirmation.
    expect(s.events).toEqual([]);
    click('退出登录');
    const dialog = screen.getByRole('dialog');
    // The entry on the page has the same text as the confirming button, so the search is limited
    // to the dialog. The async `act` lets the promises started by the click run before the events
    // are read.
    await act(async () => fireEvent.click(within(dialog).getByText('退出登录')));
    expect(s.events).toEqual(['logout']);
  });

  it('"后台闪退解决方案" shows the background tips', () => {
    const s = openPage();
    click('后台闪退解决方案');
    expect(s.events).toEqual(['backstage tips']);
  });

  it('"关于" opens the about sheet with its four entries', () => {
    openPage();
    click('关于');
    for (const text of ['检查更新', '联系我们', '协议条款', '关于Lumiqora'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('the sheet closes before the contact dialog, which asks for the contact text', async () => {
    const s = openPage();
    click('关于');
    click('联系我们');
    // The reply is still pending here, so the sheet has closed because of the tap and not because
    // the contact text arrived.
    expect(screen.queryByText('检查更新')).toBeNull();
    await act(async () => s.contact.settle(new RespData(500, 'busy')));
    // The dialog loads with its first opening.
    expect(await screen.findByText(/请检查网络连接:\s*busy\(500\)/)).toBeTruthy();
  });

  it('the old about dialog shows "v" and the version, and a failed reply as the error line with the credits', async () => {
    const s = openPage();
    click('关于');
    click('关于Lumiqora');
    expect(screen.queryByText('检查更新')).toBeNull();
    expect(screen.getByText('v1.3.8')).toBeTruthy();
    await act(async () => s.about.settle(new RespData(503, 'maintenance')));
    // This dialog shows the message alone, without the code: "maintenance" and not
    // "maintenance(503)", whereas the contact dialog shows "busy(500)".
    expect(screen.getByRole('alert').textContent).toBe('请检查网络连接:\nmaintenance');
    expect(await screen.findByText('特别感谢')).toBeTruthy();
  });

  it('the old about dialog shows a successful description and opens links in another application', async () => {
    const s = openPage();
    click('关于');
    click('关于Lumiqora');
    await act(async () => s.about.settle(new RespData(0, 'ok', new AppAboutInfo('see [site](https://b.example)'))));
    expect(screen.queryByRole('alert')).toBeNull();
    // Waits for the description to be drawn; the click helper searches only once and would throw
    // if the link were not there yet.
    await screen.findByText('site');
    click('site');
    // The exact list shows that the link was launched once, and with the mode that leaves the
    // application.
    expect(s.events).toEqual(['launch https://b.example externalApplication']);
  });

  it("the sheet's update check keeps the sheet open until the check ends", async () => {
    const s = openPage();
    click('关于');
    click('检查更新');
    // The request has not been settled yet, so the sheet must still be there, with only the
    // progress message shown.
    expect(screen.getByText('检查更新')).toBeTruthy();
    expect(s.update.toasts).toEqual(['正在检查更新...']);
    await act(async () => s.appInfo.settle(new RespData(-1001, '无法连接到服务器')));
    // The failure text joins the message and the code of the reply, here "无法连接到服务器" and -1001.
    expect(s.update.toasts.at(-1)).toBe('检查更新失败: 无法连接到服务器(-1001)');
    expect(screen.queryByText('检查更新')).toBeNull();
  });
});

describe('native licence entries', () => {
  it('come in their fixed order, one package each', async () => {
    const names: string[] = [];
    // Spreading each entry's packages makes an entry with two of them add an extra name, so the
    // exact list also proves that there is one package per entry.
    for await (const entry of nativeLicenseEntries()) names.push(...entry.packages);
    expect(names).toEqual([
      'zip4j',
      'settingscompat',
      'RxJavaInterop',
      'RxScreenshotDetector',
      'EasyFloat',
      'tess-two',
      'TabIndicatorView',
    ]);
  });

  it('are registered once however often the entry is used', async () => {
    const registry = new LicenseRegistry();
    registerNativeLicenses(registry);
    // The second call on the same registry must add nothing: a repeated registration would give 14
    // entries and not 7.
    registerNativeLicenses(registry);
    const entries = await registry.entries();
    expect(entries).toHaveLength(7);
    expect(entries[0]?.text).toContain('Apache License');
    expect(entries[3]?.text).toMatch(/^MIT License/);
    // Reading a second time gives the same number, so `entries()` neither uses up the entries nor
    // adds them again.
    expect(await registry.entries()).toHaveLength(7);
  });
});
