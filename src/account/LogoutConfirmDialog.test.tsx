/*
 * Renders the logout confirmation with mocked callbacks and drives it by its visible button
 * labels, checking the cancel road and the confirmed road separately.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogoutConfirmDialog } from './LogoutConfirmDialog';

describe('LogoutConfirmDialog', () => {
  it('changes nothing on cancel and answers false', () => {
    const close = vi.fn();
    const logout = vi.fn(async () => {});
    render(<LogoutConfirmDialog logout={logout} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledWith(false);
    expect(logout).not.toHaveBeenCalled();
  });

  it('runs the logout once and stays busy without buttons', () => {
    const close = vi.fn();
    // This promise never settles, so the checks below see the dialog while the logout is still
    // running.
    const logout = vi.fn(() => new Promise<void>(() => {}));
    render(<LogoutConfirmDialog logout={logout} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('正在退出登录...')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(logout).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });
});
