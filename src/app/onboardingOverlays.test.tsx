/*
 * Checks two guides that lie over a home page: a single feature discovery step and a tutorial that
 * walks through several targets. Both are drawn inside a page of a real navigator, because they
 * must show only while that page is on top and keep their progress while it is covered. The
 * discovery tests also trace where a tap, a long press and the system back end up, using mocks on
 * the action, the covered button and the card. Completed steps are read from the memory store
 * given to the discovery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FeatureDiscoveryOverlay } from '../home/FeatureDiscoveryOverlay';
import { buildOldHomeTutorialTargets, OldHomeTutorialRun } from '../home/oldHomeTutorial';
import { OldHomeTutorialOverlay } from '../home/OldHomeTutorialOverlay';
import { FeatureDiscovery } from '../platform/featureDiscovery';
import { ControllerRegistry } from '../state/Controller';
import type { IgnoreConfig } from '../storage/sections/IgnoreConfig';
import { memoryCompletedStepStore } from '../test/onboardingTesting';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

/** One step over a card's button, on a page of a real navigator; the card records the taps that reach it. */
function setUp() {
  const store = memoryCompletedStepStore();
  const discovery = new FeatureDiscovery(store);
  const cardTaps = vi.fn();
  const childTaps = vi.fn();
  const action = vi.fn();
  const navigator = new Navigator(
    new RouteTable([
      {
        name: '/home-v3',
        // React events bubble along the component tree, even out of a portal, so the card would
        // hear taps on the overlay unless the overlay stops them. One mock takes both clicks and
        // context menus, so a single check covers tap and long press.
        build: () => (
          <div onClick={cardTaps} onContextMenu={cardTaps}>
            <FeatureDiscoveryOverlay
              discovery={discovery}
              featureId="open-game-setting"
              title="Open it"
              action={action}
            >
              <button onClick={childTaps}>settings</button>
            </FeatureDiscoveryOverlay>
          </div>
        ),
      },
      { name: '/v3/gamesetting', build: () => <p>settings page</p> },
    ]),
    new ControllerRegistry(),
  );
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push('/home-v3'));
  // Started after the push, so the overlay for this step is already on the page.
  act(() => discovery.start(['open-game-setting']));
  // Searches the whole document at each call and gives null while the step is not shown.
  const veil = () => document.querySelector('[data-feature-discovery="open-game-setting"]');
  return { store, discovery, cardTaps, childTaps, action, navigator, veil };
}

describe('FeatureDiscoveryOverlay', () => {
  it('a tap on the target runs the action and completes the step; the card below hears nothing', () => {
    const s = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Open it' }));
    expect(s.action).toHaveBeenCalledOnce();
    // Completing the step through the tap also saves it, so the store lists it at once.
    expect(s.store.load()).toEqual(['open-game-setting']);
    expect(s.veil()).toBeNull();
    expect(s.cardTaps).not.toHaveBeenCalled();
    expect(s.childTaps).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop only completes the step; neither it nor a long press reaches the card below', () => {
    const s = setUp();
    // A long press reaches the page as a contextmenu event. The step is still showing after it,
    // since the veil is looked up again for the click below.
    fireEvent.contextMenu(s.veil()!);
    expect(s.cardTaps).not.toHaveBeenCalled();
    fireEvent.click(s.veil()!);
    expect(s.store.load()).toEqual(['open-game-setting']);
    expect(s.veil()).toBeNull();
    expect(s.action).not.toHaveBeenCalled();
    expect(s.cardTaps).not.toHaveBeenCalled();
  });

  it('the system back is refused while the step shows, and completes it 200 ms later', async () => {
    const s = setUp();
    const exit = vi.fn(() => true);
    // Gives the page its own back handler. As long as the step shows, that handler must stay
    // silent although back reports the press as handled.
    s.navigator.setBackHandler(s.navigator.top!.key, exit);
    vi.useFakeTimers();
    try {
      let handled = false;
      act(() => void (handled = s.navigator.back()));
      // A second press within the wait changes nothing more.
      act(() => void s.navigator.back());
      expect(handled).toBe(true);
      expect(exit).not.toHaveBeenCalled();
      expect(s.navigator.entries.map((e) => e.name)).toEqual(['/home-v3']);
      // Stops 1 ms short of the wait to pin down its length: nothing is stored at 199 ms, and the
      // step is stored at 200. The async form also lets promises run along with the timers.
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(s.store.load()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(s.store.load()).toEqual(['open-game-setting']);
      expect(s.veil()).toBeNull();
      // With the step done, the back action reaches the page again.
      act(() => void s.navigator.back());
      expect(exit).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page opened over its page hides the step, which comes back when the page is on top again', () => {
    const s = setUp();
    expect(s.veil()).not.toBeNull();
    act(() => void s.navigator.push('/v3/gamesetting'));
    expect(s.veil()).toBeNull();
    // The step is only hidden, not completed: the discovery keeps it active, which is why it can
    // return after the pop.
    expect(s.discovery.active).toBe('open-game-setting');
    act(() => void s.navigator.pop());
    expect(s.veil()).not.toBeNull();
  });
});

describe('OldHomeTutorialOverlay', () => {
  it('covers only its own page: a page opened over the home hides it, and it comes back with the home', () => {
    // The refs are empty until the page is mounted. The same object feeds the buttons and the
    // overlay, so each target has a button of its own.
    const targets = {
      keySettings: createRef<HTMLButtonElement>(),
      keyStart: createRef<HTMLButtonElement>(),
      keyMenu: createRef<HTMLButtonElement>(),
      keyHelp: createRef<HTMLButtonElement>(),
    };
    let ignore: IgnoreConfig | undefined;
    // Created outside the page, so the run and its position outlive anything the page does when it
    // is covered or drawn again.
    const run = new OldHomeTutorialRun(buildOldHomeTutorialTargets('Lumiqora'), {
      // A getter, so that the run reads what setValue last wrote and not the value at
      // construction.
      get value() {
        return ignore;
      },
      setValue: (value) => (ignore = value),
      save: async () => {},
    });
    const navigator = new Navigator(
      new RouteTable([
        {
          name: '/home',
          // Draws one button for each entry of `targets`; a key added there gets its button
          // without a change here.
          build: () => (
            <>
              {Object.entries(targets).map(([key, ref]) => (
                <button key={key} ref={ref}>
                  {key}
                </button>
              ))}
              <OldHomeTutorialOverlay run={run} targets={targets} />
            </>
          ),
        },
        { name: '/user-info', build: () => <p>user page</p> },
      ]),
      new ControllerRegistry(),
    );
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/home'));
    expect(screen.getByTestId('old-home-tutorial').getAttribute('data-target')).toBe('keySettings');
    act(() => void navigator.push('/user-info'));
    expect(screen.queryByTestId('old-home-tutorial')).toBeNull();
    act(() => void navigator.pop());
    // The tutorial is back at the same target, so being covered did not count as a finished step.
    expect(screen.getByTestId('old-home-tutorial').getAttribute('data-target')).toBe('keySettings');
    // Nothing was written through setValue, so hiding the tutorial is not recorded as having seen
    // it.
    expect(ignore).toBeUndefined();
  });
});
