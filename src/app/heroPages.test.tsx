/*
 * Checks that a page opened with heroes takes their transition names from the controls below and
 * returns them on closing. The home page bears two tags, the opened page draws just one of them,
 * and the push is told of both. The names are read from the inline styles before the push, while
 * the page is open and after it has closed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../state/Controller';
import { useRoute } from '../state/navigation';
import { Hero } from '../ui/kit/hero/Hero';
import { pushWithHeroes } from '../ui/kit/hero/heroFlights';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

/**
 * Closing through the route passes "done" to whoever awaits the push of this page.
 */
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

describe('a page opened with heroes', () => {
  it('takes the tags from the controls below while it is open, and gives them back when it closes', async () => {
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
    // Strict mode runs effects twice in development, so a hero that claims its tag in an effect
    // without undoing it properly would show up here.
    render(<NavigatorView navigator={navigator} />, { reactStrictMode: true });
    act(() => void navigator.push('/home-v3'));
    const nameOf = (text: string) => screen.getByText(text).parentElement!.style.viewTransitionName;
    expect(nameOf('card icon')).toBe('hero-setting-app-icon-3');

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Returns the promise of the inner push, which stays pending while the page is open and is
      // therefore kept, not awaited, until the back button is clicked.
      closed = pushWithHeroes(navigator, ['setting-app-icon-3', 'setting-name-3'], () =>
        navigator.push('/v3/gamesetting'),
      );
    });
    await screen.findByText('page icon');
    // One view carries a tag at a time: the page's, while it is open.
    expect(nameOf('page icon')).toBe('hero-setting-app-icon-3');
    expect(nameOf('card icon')).toBe('');
    // The opened page has no hero with this tag; being listed in the push is enough for the
    // control to give its name up.
    expect(nameOf('card name')).toBe('');

    act(() => void screen.getByText('back').click());
    await expect(closed).resolves.toBe('done');
    expect(nameOf('card icon')).toBe('hero-setting-app-icon-3');
    expect(nameOf('card name')).toBe('hero-setting-name-3');
  });
});
