import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrowserToasts } from './toast';
import { ToastSnackbar } from './ToastSnackbar';

describe('browser toasts', () => {
  it('shows one toast at a time, in order, and ignores a stale dismissal', () => {
    const toasts = new BrowserToasts();
    render(<ToastSnackbar toasts={toasts} />);
    act(() => {
      toasts.show('设置项(t3)同步失败(无法连接到服务器(-1001))');
      toasts.show('second', 'long');
    });
    expect(screen.getByText('设置项(t3)同步失败(无法连接到服务器(-1001))')).toBeTruthy();
    const first = toasts.current!.id;
    act(() => toasts.dismiss(first));
    expect(toasts.current).toMatchObject({ text: 'second', length: 'long' });
    act(() => toasts.dismiss(first));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => toasts.dismiss(toasts.current!.id));
    expect(toasts.current).toBeUndefined();
  });

  it('queues a text showing or waiting only once, keeps three waiting at most, and draws a toast in its own look', () => {
    const toasts = new BrowserToasts();
    render(<ToastSnackbar toasts={toasts} />);
    act(() => {
      for (let i = 0; i < 5; i++) toasts.show('无法连接到服务器(-1001)', 'long');
      for (const text of ['a', 'b', 'a', 'c', 'd']) toasts.show(text);
    });
    const seen = [toasts.current!.text];
    while (toasts.current) {
      act(() => toasts.dismiss(toasts.current!.id));
      if (toasts.current) seen.push(toasts.current.text);
    }
    expect(seen).toEqual(['无法连接到服务器(-1001)', 'b', 'c', 'd']);

    act(() =>
      toasts.show('加载失败：服务繁忙', 'short', {
        centered: true,
        textColor: 0xffffffff,
        backgroundColor: 0xffc62828,
        fontSize: 16,
      }),
    );
    const toast = screen.getByRole('alert');
    expect(getComputedStyle(toast).backgroundColor).toBe('rgba(198, 40, 40, 1)');
    expect(getComputedStyle(toast).color).toBe('rgba(255, 255, 255, 1)');
    expect(getComputedStyle(toast).fontSize).toBe('16px');
    expect(getComputedStyle(toast.parentElement!).top).toBe('50%');
  });
});
