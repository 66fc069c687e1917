/*
 * Covers the first-run hints of the home page and the running state of its cards. FeatureDiscovery
 * is driven over a store of completed steps, HomeController over an observable list and callbacks
 * that record what it asked for. The controller tests change the list the way a finished load
 * would, let queued work run, and then read the recorded calls.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { IconDisplaying } from '../bridge/IconDisplaying';
import { FeatureDiscovery, localCompletedStepStore } from '../platform/featureDiscovery';
import type { GameSettingItem } from '../settings/v3/GameSettingItem';
import { memoryCompletedStepStore } from '../test/onboardingTesting';
import { HomeController } from './HomeController';

/**
 * A zero timeout fires after the pending microtasks, so promise steps already queued, such as
 * those behind the instantly resolved delay, have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeatureDiscovery', () => {
  it('shows each step once per device, skipping completed ones', () => {
    const store = memoryCompletedStepStore();
    const first = new FeatureDiscovery(store);
    first.start(['a', 'b']);
    expect(first.active).toBe('a');
    first.complete();
    expect(first.active).toBe('b');
    // This instance shares only the store with the first: "a" was completed there, while "b" was
    // shown but not completed, so "b" comes up again.
    const again = new FeatureDiscovery(store);
    again.start(['a', 'b']);
    expect(again.active).toBe('b');
  });

  it('reads an unreadable store as nothing completed', () => {
    const store = localCompletedStepStore({ getItem: () => '{not json', setItem: () => {} });
    expect(store.load()).toEqual([]);
  });
});

describe('HomeController', () => {
  function home(options: { items?: number; guest?: boolean } = {}) {
    const list = observable({ loading: true, items: [] as GameSettingItem[] });
    const started: string[][] = [];
    let loginCards = 0;
    const controller = new HomeController({
      iconDisplaying: new IconDisplaying(),
      list,
      onboarding: { start: (ids) => void started.push([...ids]) },
      hasGuestSession: () => options.guest ?? false,
      showGuestLoginCard: () => void (loginCards += 1),
      delay: async () => {},
    });
    const load = (count: number) =>
      runInAction(() => {
        // Items and loading change in one action, so a reaction cannot see loading finished while
        // the old items are still in place.
        list.items = Array.from({ length: count }, () => ({}) as GameSettingItem);
        list.loading = false;
      });
    return { controller, list, started, load, loginCards: () => loginCards };
  }

  it('without profiles offers the add step, then the settings step once the first profile is there', async () => {
    const h = home();
    h.controller.onReady();
    await settle();
    // The list is empty but still loading, and that alone must not start the add step.
    expect(h.started).toEqual([]);
    h.load(0);
    await settle();
    expect(h.started).toEqual([['add-game-setting']]);
    expect(h.controller.awaitingFirstProfile).toBe(true);
    h.load(1);
    await settle();
    expect(h.started).toEqual([['add-game-setting'], ['open-game-setting']]);
    expect(h.controller.awaitingFirstProfile).toBe(false);
  });

  it('with profiles offers nothing; a guest gets the login card, a user does not', async () => {
    const user = home();
    user.controller.onInit();
    user.controller.onReady();
    user.load(2);
    await settle();
    expect(user.started).toEqual([]);
    expect(user.loginCards()).toBe(0);
    // Neither onReady nor a load follows for the guest, so the login card has to come from onInit
    // alone.
    const guest = home({ guest: true });
    guest.controller.onInit();
    await settle();
    expect(guest.loginCards()).toBe(1);
  });

  it('runs for a card only while the icon shows with its id as tag', () => {
    const h = home();
    h.controller.setFloatingWindowTag('3');
    // The tag alone is not enough while the icon is hidden. Once it shows, the string "3" matches
    // card 3 and not card 4.
    expect(h.controller.isRunning(3)).toBe(false);
    h.controller.setIconDisplaying(true);
    expect([h.controller.isRunning(3), h.controller.isRunning(4)]).toEqual([true, false]);
  });
});
