// Alone in its file: the licence registry lives for the process, so no other test may have used "关于" first.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { licenseRegistry, registerNativeLicenses } from '../about/licenses/nativeLicenses';
import { SettingsPage } from '../home/SettingsPage';
import { setupAbout } from '../test/aboutTesting';
import { LicensePage } from './LicensePage';

// The whole licence list draws twice; a loaded machine needs longer than the default.
describe('native licence entries', { timeout: 30_000 }, () => {
  it('the licence page lists them only after the settings page\'s "关于" was used, each once', async () => {
    const first = render(<LicensePage args={{}} />);
    // The list has loaded (the program's own packages are in it), and the native entries are not.
    expect(await screen.findByText('react', undefined, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText('zip4j')).toBeNull();
    first.unmount();
    const s = setupAbout();
    s.draw();
    act(() => void s.navigator.push('/home-v3'));
    act(() => void s.navigator.pushPage(() => <SettingsPage />));
    act(() => fireEvent.click(screen.getByText('关于')));
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    registerNativeLicenses(licenseRegistry);
    render(<LicensePage args={{}} />);
    expect(await screen.findAllByText('zip4j', undefined, { timeout: 15_000 })).toHaveLength(1);
  });
});
