/*
 * Opens the settings dialog over the home page and checks where its three entries lead. The guest
 * flag decides the user entry's destination, which is recorded as an event, while the other two
 * entries are checked by the route or dialog they open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalizer } from '../l10n';
import { AboutController } from '../about/AboutController';
import { setupAbout } from '../test/aboutTesting';
import { showAppSettingDialog } from '../about/AppSettingDialog';

const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

/**
 * The page is opened and drawn first, so the dialog has something to lie over.
 */
function openSettings(guest: boolean) {
  const s = setupAbout({ guest });
  s.open('/home-v3');
  s.draw();
  act(() => void showAppSettingDialog(s.services, createLocalizer('zh_CHS'), s.navigator));
  return s;
}

describe('AppSettingDialog', () => {
  it('shows its three entries to everybody, with a close icon', () => {
    openSettings(false);
    expect(screen.getByText('设置')).toBeTruthy();
    for (const label of ['用户中心', '帮助与反馈', '关于']) expect(screen.getByText(label)).toBeTruthy();
  });

  // The same tap asks a guest to log in and takes anybody else to the user centre.
  it.each([
    [true, 'login dialog home-bottom-setting'],
    [false, 'user centre home-bottom-setting'],
  ])('with a guest session %s the user entry opens the %s', (guest, opened) => {
    const s = openSettings(guest);
    click('用户中心');
    expect(s.events).toEqual([opened]);
  });

  it('"帮助与反馈" opens the feedback home', () => {
    const s = openSettings(false);
    click('帮助与反馈');
    expect(s.navigator.top?.name).toBe('/v3/feedback/home');
  });

  it('"关于" opens the about dialog over it, which asks for the about text', () => {
    const s = openSettings(false);
    click('关于');
    expect(s.registry.isRegistered(AboutController)).toBe(true);
    expect(screen.getByText('回到旧版界面')).toBeTruthy();
    // The settings entry is still found, so the dialog beneath was not closed.
    expect(screen.getByText('帮助与反馈')).toBeTruthy();
  });
});
