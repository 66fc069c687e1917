import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LangInfo } from '../engine/LangInfo';
import { LanguagePacketState } from '../engine/LanguagePacketState';
import { HomeServices } from '../settings/v3/HomeServices';
import { createLocalizer } from '../l10n';
import type { InstalledAppsService } from '../platform/installedApps';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { memoryRepository } from '../test/storageTesting';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { LocalizerContext } from '../ui/kit/localizations/LocalizerContext';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';

const languages = new LanguagePacketState(
  false,
  [],
  [],
  new Map([
    ['ja', new LangInfo([], 0xff2196f3, 'Japanese', 'ja', 1)],
    ['zh', new LangInfo([], 0xfff44336, 'Chinese', 'zh', 2)],
  ]),
  new Map([['ja', ['zh']]]),
  ['ja'],
);

describe('the add-game-setting wizard', { timeout: 20_000 }, () => {
  it('keeps the hidden target picker out of reach until a source language is chosen', async () => {
    // No launchable game: the wizard goes straight to its language step, where the default source (English)
    // is not offered, so no language is chosen.
    const apps: InstalledAppsService = {
      getInstalledApps: async () => [],
      getApp: async () => undefined,
      openApp: async () => true,
    };
    const t = memoryRepository();
    await t.repository.init();
    const registry = new ControllerRegistry();
    const toasts = { show: () => {} };
    const { controller: list } = registry.put(
      GameSettingListController,
      () => new GameSettingListController({ settings: t.repository, apps, toasts }),
      { permanent: true },
    );
    await list.whenLoaded();
    registry.put(
      HomeServices,
      () =>
        new HomeServices(
          {} as never,
          {} as never,
          t.repository,
          apps,
          toasts,
          () => languages,
          {} as never,
          () => false,
          () => {},
          () => {},
        ),
      { permanent: true },
    );
    const navigator = new Navigator(new RouteTable(appRoutes), registry);
    render(
      <ThemeProvider theme={createAppThemes(createAppColors()).light}>
        <LocalizerContext.Provider value={createLocalizer('en')}>
          <ControllerRegistryContext.Provider value={registry}>
            <NavigatorView navigator={navigator} />
          </ControllerRegistryContext.Provider>
        </LocalizerContext.Provider>
      </ThemeProvider>,
      { reactStrictMode: true },
    );
    act(() => void navigator.push('/v3/add-gamesetting'));

    const source = await screen.findByRole('combobox', { name: 'source language' }, { timeout: 10_000 });
    expect(screen.queryByRole('combobox', { name: 'target language' })).toBeNull();
    // It is there, fading, but inert: neither a tap nor the keyboard reaches it.
    expect(document.querySelector('[inert] [role="combobox"]')).not.toBeNull();

    fireEvent.mouseDown(source);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Japanese'));
    const target = await screen.findByRole('combobox', { name: 'target language' });
    expect(target.closest('[inert]')).toBeNull();
    expect(target.textContent).toBe('Chinese');
  });
});
