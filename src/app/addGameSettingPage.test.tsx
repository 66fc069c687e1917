/*
 * Opens the wizard for adding a game setting with no installed apps and follows its language step.
 * It checks that the target picker cannot be reached while no source language is chosen, and that
 * choosing one releases it with a fitting target. Settings live in memory, and services this path
 * does not use are empty objects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LangInfo } from '../engine/LangInfo';
import { LanguagePacketState } from '../engine/LanguagePacketState';
import { HomeServices } from '../settings/v3/HomeServices';
import type { InstalledAppsService } from '../platform/installedApps';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { ControllerRegistry } from '../state/Controller';
import { memoryRepository } from '../test/storageTesting';
import { renderNavigator } from '../test/navigatorTesting';

/**
 * Offers Japanese as the sole source, with Chinese as its sole target, so the outcome of the
 * choice is fixed.
 */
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
    // The order matters: the settings are loaded before the list controller reads them, and the
    // list has finished loading before the wizard opens.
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
    const { navigator } = renderNavigator({ registry, locale: 'en' });
    act(() => void navigator.push('/v3/add-gamesetting'));

    const source = await screen.findByRole('combobox', { name: 'source language' }, { timeout: 10_000 });
    // The role query finds nothing although the element is in the document, as the next check
    // shows.
    expect(screen.queryByRole('combobox', { name: 'target language' })).toBeNull();
    // It is there, fading, but inert: neither a tap nor the keyboard reaches it.
    expect(document.querySelector('[inert] [role="combobox"]')).not.toBeNull();

    // The Material UI select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(source);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Japanese'));
    const target = await screen.findByRole('combobox', { name: 'target language' });
    expect(target.closest('[inert]')).toBeNull();
    // The target was filled in without a second choice: "ja" leads to "zh" in the table above.
    expect(target.textContent).toBe('Chinese');
  });
});
