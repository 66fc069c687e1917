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
});
