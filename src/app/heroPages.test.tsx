/*
 * Checks that shared-element tags pass from a card to the page opened over it and return when that
 * page closes. A real navigator with two routes is drawn, the page is opened through
 * pushWithHeroes, and each test reads the viewTransitionName of the elements around the texts. The
 * first test leaves startViewTransition alone; the second replaces it with a queue, so the state
 * between asking for a transition and running its update can be looked at. The promise of the push
 * carries the page's closing result, so it also tells when the closing is over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../state/Controller';
import { useRoute } from '../state/navigation';
import { Hero } from '../ui/kit/hero/Hero';
import { pushWithHeroes } from '../ui/kit/hero/heroFlights';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

function SettingPage() {
  const route = useRoute();
  return (
    <>
      <Hero tag="setting-app-icon-3">
        <span>page icon</span>
      </Hero>
      <button onClick={() => route.close('done')}>back</button>
    </>
  );
}

/**
 * The icon tag is on both the card and the page, while the name tag is on the card alone. That
 * lets the tests see what happens to a listed tag that has no partner on the new page.
 */
function drawHomeWithCard() {
  const navigator = new Navigator(
    new RouteTable([
      {
        name: '/home-v3',
        build: () => (
          <>
            <Hero tag="setting-app-icon-3">
              <span>card icon</span>
            </Hero>
            <Hero tag="setting-name-3">
              <span>card name</span>
            </Hero>
          </>
        ),
      },
      { name: '/v3/gamesetting', build: () => <SettingPage /> },
    ]),
    new ControllerRegistry(),
  );
  render(<NavigatorView navigator={navigator} />, { reactStrictMode: true });
  // The promise of a push settles when the page closes, so void drops it; returning it would turn
  // act into an asynchronous call.
  act(() => void navigator.push('/home-v3'));
  return navigator;
}

const nameOf = (text: string) => screen.getByText(text).parentElement!.style.viewTransitionName;

/**
 * Stands in for the browser's view transitions: each holds its update until the test lets it run, as the
 * browser does until it has captured the old screen.
 */
function holdViewTransitions() {
  const held: (() => void)[] = [];
  const startViewTransition = (update: () => void) => {
    // The update is only queued, while the promises below are already resolved, so the test alone
    // decides when the screen changes.
    held.push(update);
    return { ready: Promise.resolve(), finished: Promise.resolve(), updateCallbackDone: Promise.resolve() };
  };
  // Without configurable, the deletion after each test would fail silently and the stub would stay
  // for later tests.
  Object.defineProperty(document, 'startViewTransition', { value: startViewTransition, configurable: true });
  return held;
}

afterEach(() => void Reflect.deleteProperty(document, 'startViewTransition'));

describe('a page opened with heroes', () => {
  it('takes the tags from the controls below while it is open, and gives them back when it closes', async () => {
    const navigator = drawHomeWithCard();
    expect(nameOf('card icon')).toBe('hero-setting-app-icon-3');

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = pushWithHeroes(navigator, ['setting-app-icon-3', 'setting-name-3'], () =>
        navigator.push('/v3/gamesetting'),
      );
    });
    await screen.findByText('page icon');
    // One view carries a tag at a time: the page's, while it is open.
    expect(nameOf('page icon')).toBe('hero-setting-app-icon-3');
    expect(nameOf('card icon')).toBe('');
    // The page has no hero for the name, yet the card gives up this tag too, because it is in the
    // list passed to pushWithHeroes.
    expect(nameOf('card name')).toBe('');

    act(() => void screen.getByText('back').click());
    await expect(closed).resolves.toBe('done');
    expect(nameOf('card icon')).toBe('hero-setting-app-icon-3');
    expect(nameOf('card name')).toBe('hero-setting-name-3');
  });

  it.each([
    ['its own back control', () => screen.getByText('back').click()],
    ['the back action', (navigator: Navigator) => void navigator.back()],
  ])(
    'closed by %s, it stays drawn with the tags until the transition runs, which hands them back',
    async (_way, close) => {
      const navigator = drawHomeWithCard();
      const held = holdViewTransitions();
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = pushWithHeroes(navigator, ['setting-app-icon-3', 'setting-name-3'], () =>
          navigator.push('/v3/gamesetting'),
        );
      });
      // Runs the opening update and empties the queue, so the length of 1 checked below counts the
      // closing transition alone.
      act(() => held.shift()!());
      await screen.findByText('page icon');

      act(() => close(navigator));
      // The old screen, as the transition captures it: the page with the tags, already off the stack.
      expect(held).toHaveLength(1);
      expect(nameOf('page icon')).toBe('hero-setting-app-icon-3');
      expect(navigator.top?.name).toBe('/home-v3');

      act(() => held.shift()!());
      await closed;
      expect(screen.queryByText('page icon')).toBeNull();
      expect(nameOf('card icon')).toBe('hero-setting-app-icon-3');
      expect(nameOf('card name')).toBe('hero-setting-name-3');
    },
  );
});
