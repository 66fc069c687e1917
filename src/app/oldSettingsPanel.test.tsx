/*
 * Exercises the home panel and its profile dialog from the user's side, then checks the result in
 * storage. The dialog tests create, rename, delete and switch profiles, comparing the cards on
 * screen with the id list, the next id, the current id and the stored files. The panel tests cover
 * which rows and capture modes appear, which pages the rows open, and which choices reach the
 * host. Each test draws its own settings with chosen profiles, channel and running state, opens
 * home, and waits for lazily loaded parts before acting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Translate_CaptureMode as CaptureMode,
  Translate_SentenceMode as SentenceMode,
  type Translate,
} from '../proto/gen/translate_pb';
import { currentSettingIdOf, nextSettingIdOf, settingIdsOf } from '../storage/application';
import { DRAWN_TEST_TIMEOUT, drawOldSettings } from '../test/oldSettingsTesting';

const named = (name: string) => (p: Translate) => {
  p.metadata!.name = name;
};

/**
 * The button carries the dialog's title only as its accessible name while showing the profile's
 * name as text. Waiting for the title as text therefore waits for the dialog itself, and its
 * absence later means the dialog has closed.
 */
async function openDialog(setup: Parameters<typeof drawOldSettings>[0] = {}) {
  const s = await drawOldSettings(setup);
  s.open('/home');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择配置文件' })));
  await screen.findByText('选择配置文件');
  return s;
}

const dialog = () => screen.getByRole('dialog');
/**
 * The search is limited to the dialog because the panel's button also shows the current profile's
 * name. From the title it climbs to the element carrying the setting id, so that a profile's own
 * menu button can be found.
 */
const card = (title: string) => within(dialog()).getByText(title).closest('[data-setting-id]') as HTMLElement;

/**
 * The button is looked up inside the card, since every card may have one with the same name, but
 * the opened entry is looked up on the whole screen because the menu need not be drawn inside the
 * card.
 */
async function menu(title: string, entry: string) {
  await act(async () => fireEvent.click(within(card(title)).getByRole('button', { name: '配置文件操作' })));
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: entry })));
}

describe('the profile dialog', DRAWN_TEST_TIMEOUT, () => {
  // With next at 3 and files 3 and 4 present, the new profile gets 5 and next becomes 6. File 4 is
  // skipped even though the list names only 3, so it is the files that decide. With next at 1 and
  // no such file, the id is 1 and next becomes 2.
  it.each([
    ['skips ids whose files exist', 'Tower', 3, 5],
    ['keeps blanks and takes an empty name as it is', '  ', 1, 1],
  ])('creating a profile %s', async (_n, name, next, id) => {
    const s = await openDialog({
      profiles: { 0: named('默认'), 3: named('Three'), 4: named('Four') },
      list: [3],
      next,
    });
    await screen.findByText('Three');
    await act(async () => fireEvent.click(screen.getByText('新建配置文件...')));
    const field = screen.getByRole('textbox', { name: '配置文件名称' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: name } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '创建' })));
    await waitFor(() => expect(document.querySelector(`[data-setting-id="${id}"]`)).toBeTruthy());
    // The raw text is read because the library's text queries trim and collapse blanks by default,
    // which would hide a change to a name made of spaces.
    expect(document.querySelector(`[data-setting-id="${id}"] .MuiListItemText-primary`)?.textContent).toBe(name);
    expect(settingIdsOf(s.app)).toEqual([3, id]);
    expect(nextSettingIdOf(s.app)).toBe(id + 1);
    // Creating a profile does not switch to it.
    expect(currentSettingIdOf(s.app)).toBe(0);
    expect((await s.stored(id))?.metadata?.name).toBe(name);
  });

  it.each([
    ['renaming the default', '默认', '修改名称', ['无法修改默认配置文件的名称']],
    ['deleting the default while another is current', '默认', '删除', ['无法删除默认配置文件']],
    ['deleting the current profile', 'Current', '删除', ['无法删除正在使用的配置文件']],
  ])('refuses %s', async (_n, title, entry, toasts) => {
    // Profile 2 is current and profile 0 is not, so the refusal to delete the default cannot be
    // explained by its being in use. The default also has a card without being in the id list.
    const s = await openDialog({
      profiles: { 0: named('默认'), 2: named('Current') },
      list: [2],
      current: 2,
    });
    await within(dialog()).findByText('Current');
    await menu(title, entry);
    expect(s.toasts).toEqual(toasts);
    expect(settingIdsOf(s.app)).toEqual([2]);
    expect(card(title)).toBeTruthy();
  });

  it('renames a profile from the pre-filled dialog and deletes another, which leaves the list', async () => {
    const s = await openDialog({ profiles: { 0: named('默认'), 1: named('One'), 2: named('Two') }, list: [1, 2] });
    await screen.findByText('Two');
    await menu('One', '修改名称');
    const field = screen.getByRole('textbox', { name: '配置文件名称' });
    expect((field as HTMLInputElement).value).toBe('One');
    fireEvent.change(field, { target: { value: 'Uno' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '应用修改' })));
    await screen.findByText('Uno');
    expect((await s.stored(1))?.metadata?.name).toBe('Uno');

    await menu('Two', '删除');
    await waitFor(() => expect(screen.queryByText('Two')).toBeNull());
    // A single toast after both actions shows that the rename raised none.
    expect(s.toasts).toEqual(['删除成功']);
    expect(settingIdsOf(s.app)).toEqual([1]);
    // Deleting removes the stored profile as well as its list entry.
    expect(await s.stored(2)).toBeUndefined();
    // Renaming pushes nothing to the host, even for a running overlay.
    expect(s.hostCalls).toEqual([]);
  });

  it('hides a listed profile whose file is missing', async () => {
    // Id 7 comes first in the list but has no file. Waiting for One shows that loading got past
    // it, and the skeleton check shows that no placeholder is left in its place.
    await openDialog({ profiles: { 0: named('默认'), 1: named('One') }, list: [7, 1] });
    await screen.findByText('One');
    expect(document.querySelector('[data-setting-id="7"]')).toBeNull();
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });

  it.each([
    ['running', true, ['syncSettingsAll', 'initRecgApi']],
    ['stopped', false, []],
  ])('using a profile closes the dialog, the panel shows it, and a %s overlay gets it', async (_n, running, calls) => {
    const s = await openDialog({
      profiles: {
        0: named('默认'),
        1: (p) => {
          p.metadata!.name = 'Game';
          p.lang = { ...p.lang!, sourceCode: 'ja', targetCode: 'zh' };
        },
      },
      list: [1],
      running,
    });
    await screen.findByText('Game');
    await act(async () => fireEvent.click(screen.getByText('Game')));
    await waitFor(() => expect(screen.queryByText('选择配置文件')).toBeNull());
    expect(screen.getByRole('button', { name: '选择配置文件' }).textContent).toBe('Game');
    expect(currentSettingIdOf(s.app)).toBe(1);
    // Switching profiles also moves the translate setting to the new profile's pair, whether or
    // not the overlay runs; only the host calls differ between the two cases.
    expect(s.translateSetting.state).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    await waitFor(() => expect(s.hostCalls).toEqual(calls));
  });
});

describe('the panel', DRAWN_TEST_TIMEOUT, () => {
  // The names come in document order, so their indexes can be used to check where a row sits.
  const rows = () => [...document.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));

  it.each([
    ['no app-info yet', undefined, false],
    ['the Baidu switch off', false, false],
    ['the Baidu switch on', true, true],
  ])('with %s the service-source row is %s', async (_n, baidu, shown) => {
    const s = await drawOldSettings({ baidu });
    s.open('/home');
    expect(rows().includes('service-source')).toBe(shown);
    // The target language row directly follows auto-launch, or comes one place later when the
    // service-source row is shown.
    expect(rows().indexOf('target-language')).toBe(rows().indexOf('auto-launch') + (shown ? 2 : 1));
  });

  // ROOT is left out under an unknown channel and market-huawei, but a profile that already stores
  // it still gets the option, so its current value can be shown. Its place differs too: second
  // when it is there only because it is stored, last when the channel offers it.
  it.each([
    ['an unknown channel', undefined, CaptureMode.CMPT, ['兼容', '普通']],
    ['"market-huawei"', 'market-huawei', CaptureMode.CMPT, ['兼容', '普通']],
    ['"market-huawei" with ROOT stored', 'market-huawei', CaptureMode.ROOT, ['兼容', 'ROOT', '普通']],
    ['another channel', 'market-xiaomi', CaptureMode.CMPT, ['兼容', '普通', 'ROOT']],
  ])('offers these capture modes under %s', async (_n, channel, mode, labels) => {
    const s = await drawOldSettings({ channel, profiles: { 0: (p) => (p.captureMode = mode) } });
    s.open('/home');
    const row = document.querySelector('[data-row="capture-mode"]') as HTMLElement;
    fireEvent.mouseDown(within(row).getByRole('combobox'));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(labels);
  });

  it('asks before ROOT and keeps the old mode when cancelled', async () => {
    const s = await drawOldSettings({ channel: 'market-xiaomi' });
    s.open('/home');
    // The row is looked up on each call because the picker is used twice, with a confirmation
    // opened and cancelled in between.
    const pick = async (label: string) => {
      fireEvent.mouseDown(
        within(document.querySelector('[data-row="capture-mode"]') as HTMLElement).getByRole('combobox'),
      );
      await act(async () => fireEvent.click(screen.getByRole('option', { name: label })));
    };
    await pick('ROOT');
    // The confirmation loads with its first opening.
    expect(await screen.findByText('ROOT模式仅支持已获取ROOT权限的设备使用')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // The stored mode is still CMPT, so the choice is not written before it is confirmed.
    expect((await s.stored(0))?.captureMode).toBe(CaptureMode.CMPT);
    await pick('ROOT');
    const proceed = await screen.findByRole('button', { name: '继续' });
    await act(async () => fireEvent.click(proceed));
    expect((await s.stored(0))?.captureMode).toBe(CaptureMode.ROOT);
    expect(
      within(document.querySelector('[data-row="capture-mode"]') as HTMLElement).getByRole('combobox').textContent,
    ).toBe('ROOT');
  });

  // The question is tied to changing to ROOT, not to picking it. Choosing the stored value again
  // still counts as a choice, so it is written and pushed once.
  it('ROOT picked while ROOT is stored is written without asking, and reaches a running overlay', async () => {
    const s = await drawOldSettings({
      channel: 'market-xiaomi',
      running: true,
      profiles: { 0: (p) => (p.captureMode = CaptureMode.ROOT) },
    });
    s.open('/home');
    const row = document.querySelector('[data-row="capture-mode"]') as HTMLElement;
    fireEvent.mouseDown(within(row).getByRole('combobox'));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'ROOT' })));
    expect(screen.queryByText('ROOT模式仅支持已获取ROOT权限的设备使用')).toBeNull();
    expect((await s.stored(0))?.captureMode).toBe(CaptureMode.ROOT);
    await waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
  });

  it('opens the old pages by name; the sentence-mode row and its box open the same picker', async () => {
    const s = await drawOldSettings();
    s.open('/home');
    const tap = (row: string) =>
      act(() => fireEvent.click(document.querySelector(`[data-row="${row}"]`) as HTMLElement));
    const top = () => s.navigator.top?.name;
    for (const [row, route] of [
      ['auto-launch', '/setting/auto-launch-app-select'],
      ['action-icon', '/setting/action_icon_and_selector'],
      ['result-window', '/setting/result-window'],
      ['other-settings', '/settings'],
    ]) {
      await tap(row!);
      expect(top()).toBe(route);
      // Each page is popped before the next tap, so every row is tried from home and the top route
      // is the one it opened.
      act(() => void s.navigator.pop());
    }
    // The picker loads with its first opening.
    await tap('sentence-mode');
    await waitFor(() => expect(s.navigator.entries).toHaveLength(2));
    // Two entries with an unnamed top mean the picker was pushed directly and not through a named
    // route.
    expect(top()).toBeUndefined();
    act(() => void s.navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '语句模式' })));
    await waitFor(() => expect(s.navigator.entries).toHaveLength(2));
  });

  it('a sentence mode picked on the picker page shows in the panel and reaches a running overlay', async () => {
    const s = await drawOldSettings({ running: true });
    s.open('/home');
    const box = screen.getByRole('button', { name: '语句模式' });
    expect(box.textContent).toBe('跟随悬浮窗类型');
    await act(async () => fireEvent.click(box));
    const picker = await screen.findByRole('dialog', { name: '语句模式' });
    await act(async () => fireEvent.click(within(picker).getByText('对话模式')));
    await waitFor(() => expect(screen.getByRole('button', { name: '语句模式' }).textContent).toBe('对话模式'));
    // The label picked above is stored as MERGE. This change brings two host calls, whereas a
    // capture mode change brings only syncSettingsAll.
    expect((await s.stored(0))?.sentenceMode).toBe(SentenceMode.MERGE);
    await waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll', 'initRecgApi']));
  });

  it.each([
    ['an installed game shows its icon', 'com.game', true],
    ['a game no longer installed leaves the area empty', 'com.gone', false],
    ['no game leaves the area empty', '', false],
  ])('auto-launch: %s', async (_n, packageName, shown) => {
    const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // Only com.game is installed, so com.gone matches no app and has no icon to draw.
    const s = await drawOldSettings({
      profiles: { 0: (p) => (p.autoLaunchApp = { ...p.autoLaunchApp!, currentAppPkgName: packageName }) },
      apps: [{ packageName: 'com.game', appName: 'Game', updateTime: 0, icon }],
    });
    s.open('/home');
    const area = document.querySelector('[data-row="auto-launch"] [data-app-icon]') as HTMLElement;
    if (shown) await waitFor(() => expect(area.querySelector('img')).toBeTruthy());
    else {
      // Pending loads are allowed to finish first; an immediate check would also pass for an icon
      // that was merely late.
      await act(async () => {});
      expect(area.querySelector('img')).toBeNull();
    }
  });
});
