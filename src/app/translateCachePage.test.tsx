/*
 * Opens the translation cache page through the real route and pins down that its controls are
 * inert: the switch, the size choice and the dialog's buttons take input but change nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../test/navigatorTesting';

async function openPage() {
  const { navigator } = renderNavigator();
  // The void keeps push's result from act, which would otherwise treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void navigator.push('/setting/translate-cache'));
  // The page's code loads with its route: give a loaded machine time for it.
  await screen.findByText('翻译缓存', undefined, { timeout: 10_000 });
  return navigator;
}

describe('TranslateCachePage', { timeout: 20_000 }, () => {
  it('shows its three rows, and neither the switch nor the size choice changes anything', async () => {
    await openPage();
    for (const text of [
      '启用',
      '启用后会将翻译结果缓存到本地',
      '缓存数量',
      '允许最多缓存文本段落数量',
      '清空缓存',
      '当前已缓存文本段落：1000',
    ])
      expect(screen.getByText(text)).toBeTruthy();

    const toggle = screen.getByRole('switch', { name: '启用' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    act(() => fireEvent.click(toggle));
    expect(toggle.checked).toBe(true);

    // fireEvent sends just the one event named, and the option list is expected to open on mouse
    // down, without a click.
    act(() => fireEvent.mouseDown(screen.getByRole('combobox', { name: '缓存数量' })));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['10000', '50000']);
    act(() => fireEvent.click(screen.getByRole('option', { name: '50000' })));
    expect(screen.getByRole('combobox', { name: '缓存数量' }).textContent).not.toContain('50000');
  });

  it('asks before clearing; its buttons leave it open and only the back step closes it', async () => {
    const navigator = await openPage();
    act(() => fireEvent.click(screen.getByText('清空缓存')));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('确认要清空缓存吗')).toBeTruthy();
    expect(within(dialog).getByText('清空缓存可能会使翻译速度略微变慢')).toBeTruthy();
    for (const label of ['返回', '清空']) {
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: label })));
      // Checked after each button, so neither of the two closes the dialog, not even the one
      // labelled as going back.
      expect(screen.getByText('确认要清空缓存吗')).toBeTruthy();
    }
    act(() => void navigator.back());
    expect(screen.queryByText('确认要清空缓存吗')).toBeNull();
    // The back step takes away the dialog alone; the page's own route must still be on top.
    expect(navigator.top?.name).toBe('/setting/translate-cache');
  });
});
