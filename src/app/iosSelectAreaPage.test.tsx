/*
 * Tests the page on which a profile's selected areas are edited. openPage pushes it over a plain
 * page, with or without an item, and returns the item along with the promise of the push, whose
 * value tells how the page was left. The tests look at the texts in five locales, the order of the
 * layers, and what reaches the item on saving or going back.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslateSchema } from '../proto/gen/translate_pb';
import { GameSettingItem } from '../settings/v3/GameSettingItem';
import { memoryRepository } from '../test/storageTesting';
import { renderNavigator } from '../test/navigatorTesting';

const ROUTE = '/v3/gamesetting/ios-select-area';

/**
 * The item starts with one area, which is why the hints count 1. The closing promise is returned
 * inside an object, as an async function returning it directly would not finish until the page
 * closed.
 */
async function openPage(withItem: boolean, locale = 'zh_CHS') {
  const { navigator, registry } = renderNavigator({ locale });
  const item = new GameSettingItem(
    2,
    create(TranslateSchema, { selectArea: { areas: [{ x: 0.1, y: 0.1, width: 0.2, height: 0.2 }] } }),
    undefined,
    {
      settings: memoryRepository().repository,
      apps: { getApp: async () => undefined },
    },
  );
  act(() => void navigator.pushPage(() => <p>below</p>));
  let closed: Promise<unknown> = Promise.resolve();
  // The void keeps the pending promise from act, which would otherwise treat the callback as
  // asynchronous and wait for the page to close.
  act(() => void (closed = navigator.push(ROUTE, withItem ? { setting: item } : {})));
  // Allows ten seconds in place of the library's default of one. The suite's limit of 20 seconds
  // lies above it, so a page that fails to appear is reported by this wait and not as a test
  // timeout.
  await screen.findByTestId('ios-select-area', undefined, { timeout: 10_000 });
  return { navigator, item, closed, registry };
}

describe('IosSelectAreaPage', { timeout: 20_000 }, () => {
  it.each([
    ['zh_CHS', '已选择 1 个区域', '添加区域', '竖屏', '区域 1'],
    ['zh_CHT', '已選擇 1 個區域', '新增區域', '豎屏', '區域 1'],
    ['en', 'Areas selected: 1', 'Add area', 'Portrait', 'Area 1'],
    ['ja', '選択したエリア：1', 'エリアを追加', '縦画面', 'エリア 1'],
    ['ko', '선택한 영역: 1개', '영역 추가', '세로', '영역 1'],
  ])('speaks %s', async (locale, hint, add, orientation, area) => {
    await openPage(true, locale);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText(orientation)).toBeTruthy();
    expect(screen.getByRole('button', { name: add })).toBeTruthy();
    expect(screen.getByRole('button', { name: area })).toBeTruthy();
    // None of the simplified-Chinese texts is left on the page.
    if (locale !== 'zh_CHS') {
      // The pattern holds simplified characters, so the traditional 區域 does not match 区域.
      expect(screen.getByTestId('ios-select-area').textContent).not.toMatch(/区域|横屏|竖屏|添加|删除|已选择/);
    }
  });

  it('draws five layers on a grey backdrop filling the screen, and registers nothing', async () => {
    const { navigator } = await openPage(true);
    const page = screen.getByTestId('ios-select-area');
    // Accepts both spellings of the same grey, since hexadecimal 9e is 158.
    expect(getComputedStyle(page).backgroundColor).toMatch(/#9e9e9e|rgb\(158, 158, 158\)/i);
    expect([...page.children].map((layer) => layer.getAttribute('data-layer'))).toEqual([
      'guide',
      'areas',
      'handles',
      'toolbar',
      'hint',
    ]);
    expect(navigator.top?.scope.created).toEqual([]);
    expect(screen.getByText('已选择 1 个区域')).toBeTruthy();
  });

  it('adds and removes areas, and stores them into the item only when saved', async () => {
    const { item, closed } = await openPage(true);
    act(() => fireEvent.click(screen.getByText('添加区域')));
    expect(screen.getAllByRole('button', { name: /^区域/ })).toHaveLength(2);
    // getByRole throws on more than one match, so with two areas on the page there is exactly one
    // resize handle.
    expect(screen.getByRole('button', { name: '调整大小' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('改为横屏')));
    // The page shows two areas while the item still has one: the edits are kept apart from the
    // item until saving.
    expect(item.profile.selectArea?.areas).toHaveLength(1);

    // Pressing area 1 selects it, so the deletion takes the item's original area at 0.1, 0.1. What
    // is saved is the added one, at 0.25, 0.4 with a size of 0.5 by 0.2.
    act(() => fireEvent.pointerDown(screen.getByRole('button', { name: '区域 1' }), { pointerId: 3 }));
    act(() => fireEvent.click(screen.getByText('删除区域')));
    act(() => fireEvent.click(screen.getByText('保存')));
    // Saving answers true, while going back answers undefined, so the opener can tell them apart.
    await expect(closed).resolves.toBe(true);
    expect(item.profile.selectArea?.isHorizontal).toBe(true);
    // The profile keeps 32-bit reals.
    expect(item.profile.selectArea?.areas.map((a) => [a.x, a.y, a.width, a.height])).toEqual([
      [0.25, 0.4, 0.5, 0.2].map(Math.fround),
    ]);
  });

  it('without an item it cannot save, and going back stores nothing', async () => {
    const { closed } = await openPage(false);
    expect((screen.getByText('保存') as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.click(screen.getByText('返回')));
    await expect(closed).resolves.toBeUndefined();
  });
});
