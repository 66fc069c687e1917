/*
 * Drives a hero dialog through a real navigator and the rendered page. A home page lies at the
 * bottom of the stack; setup builds it and returns the registry and navigator, and open shows the
 * dialog over it and returns the promise of its answer. Apart from the border test, which just
 * looks at the card, the tests close the dialog in one way or another and await that promise. What
 * they compare is the answer, the length of the navigator's stack, the registry and the inline
 * styles.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry, type BindingScope } from '../state/Controller';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { HeroDialogContent, useHeroDialog } from '../ui/kit/dialogs/HeroDialogContent';
import { Hero } from '../ui/kit/hero/Hero';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

/**
 * Lives as long as the dialog's bindings are in force, so finding it in the registry, or not,
 * tells whether the dialog cleaned up after itself.
 */
class PickController extends Controller {
  picked = '';
  constructor() {
    super();
    makeObservable(this, { picked: observable });
  }
}

/**
 * Joins both directions of a dialog in one button: the arguments come in through the hook and the
 * answer goes out through close. With the n of 7 that open passes, the answer is "picked 7".
 */
function PickBody() {
  const dialog = useHeroDialog();
  return <button onClick={() => dialog.close(`picked ${String((dialog.args as { n: number }).n)}`)}>pick</button>;
}

/**
 * The controller is bound as a factory in the dialog's own bindings, not in setup, so it can't be
 * in the registry before the dialog is shown.
 */
class PickDialog extends HeroDialogContent {
  constructor() {
    super({
      title: 'Pick one',
      bindings: [{ dependencies: (scope: BindingScope) => void scope.put(PickController, () => new PickController()) }],
    });
  }
  build() {
    return <PickBody />;
  }
}

/**
 * Leaves one entry on the stack, the home page. The later counts rest on this: two entries while a
 * dialog is shown or fading, one after it has gone.
 */
function setup(theme: 'light' | 'dark' = 'light') {
  const registry = new ControllerRegistry();
  const navigator = new Navigator(
    new RouteTable([
      {
        name: '/home',
        build: () => (
          <Hero tag="home-bottom-setting">
            <span>settings</span>
          </Hero>
        ),
      },
    ]),
    registry,
  );
  // Not awaited, because the promise of a push settles when the pushed page closes, and the home
  // page stays open.
  void navigator.push('/home');
  render(
    <ThemeProvider theme={createAppThemes(createAppColors())[theme]}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  return { registry, navigator };
}

/**
 * Must not become an async function: its promise would then take over the dialog's, and a caller
 * awaiting it would wait for the close. The result is assigned inside act, which runs the callback
 * at once, so it is set when act returns and the dialog is drawn.
 */
function open(navigator: Navigator, options: Parameters<HeroDialogContent['show']>[1] = {}) {
  let result!: Promise<unknown>;
  act(() => {
    // The options are spread last, so a test can add a hero tag or an icon choice and keep n at 7,
    // or replace the arguments altogether.
    result = new PickDialog().show(navigator, { arguments: { n: 7 }, ...options });
  });
  return result;
}

describe('HeroDialog', () => {
  it('closes with no value on a tap beside the card, and its controllers go with it', async () => {
    const { registry, navigator } = setup();
    const result = open(navigator);
    expect(registry.find(PickController).picked).toBe('');
    expect(screen.getByText('Pick one')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('hero-dialog-barrier')));
    await expect(result).resolves.toBeUndefined();
    // Asked after the answer has come, since the controllers have to last as long as the dialog is
    // on the stack.
    expect(registry.isRegistered(PickController)).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('fades out before it leaves the stack, and answers once', async () => {
    const { navigator } = setup();
    const result = open(navigator);
    // The barrier's parent is the element that carries the fade of the whole dialog. It is looked
    // up anew on each call, so a redraw can't leave the test with an old element.
    const page = () => screen.getByTestId('hero-dialog-barrier').parentElement!;
    act(() => void fireEvent.click(screen.getByText('pick')));
    // Still drawn, on its way out; a second tap meanwhile changes nothing.
    expect(navigator.entries).toHaveLength(2);
    expect(page().style.opacity).toBe('0');
    // A tap here would normally answer undefined. The answer below is still "picked 7", so the
    // first close decides and the second neither replaces it nor takes another page off the stack.
    act(() => void fireEvent.click(screen.getByTestId('hero-dialog-barrier')));
    await expect(result).resolves.toBe('picked 7');
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('hero-dialog-barrier')).toBeNull();
  });

  it('stays open on taps on the card and closes with the value the body gives', async () => {
    const { navigator } = setup();
    const result = open(navigator);
    // Clicks bubble up through the document, so a tap on the card or its title could count as one
    // on the barrier. Had either closed the dialog, two entries would not remain and the answer
    // would be undefined.
    act(() => void fireEvent.click(screen.getByTestId('hero-dialog-card')));
    act(() => void fireEvent.click(screen.getByText('Pick one')));
    expect(navigator.entries).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByText('pick')));
    await expect(result).resolves.toBe('picked 7');
  });

  it('keeps the page below drawn and closes on the back action', async () => {
    const { navigator } = setup();
    const result = open(navigator);
    expect(screen.getByText('settings')).toBeTruthy();
    // Looks at the text and all its ancestors: the page below is not just drawn but also stays
    // visible to assistive technology.
    expect(screen.getByText('settings').closest('[aria-hidden]')).toBeNull();
    act(() => void navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [false, 'Close', 'right'],
    [true, 'Back', 'left'],
  ])('with useBackIcon %s shows the %s control at the %s', async (useBackIcon, label, side) => {
    const { navigator } = setup();
    const result = open(navigator, { useBackIcon });
    const control = screen.getByRole('button', { name: label });
    expect(control.style[side as 'left' | 'right']).toBe('0px');
    // The two controls exclude each other, so the name that was not asked for must be absent, not
    // merely placed elsewhere.
    expect(screen.queryByRole('button', { name: label === 'Close' ? 'Back' : 'Close' })).toBeNull();
    act(() => void fireEvent.click(control));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['light', '', ''],
    ['dark', '1px', 'rgba(255, 255, 255, 0.102)'],
  ] as const)('in the %s theme the card has the border "%s %s"', (theme, width, color) => {
    const { navigator } = setup(theme);
    open(navigator);
    const card = screen.getByTestId('hero-dialog-card');
    expect(card.style.outlineWidth).toBe(width);
    expect(card.style.outlineColor).toBe(color);
  });

  it('moves the hero tag from its control to the card while open, and back', async () => {
    const { navigator } = setup();
    // The element around the span is the one the hero draws, and it carries the transition name:
    // the tag with "hero-" before it.
    const control = () => screen.getByText('settings').parentElement!;
    expect(control().style.viewTransitionName).toBe('hero-home-bottom-setting');
    // Two drawn elements with the same view transition name make a browser skip the transition, so
    // the control has to give the name up while the card bears it.
    const result = open(navigator, { heroTag: 'home-bottom-setting' });
    expect(control().style.viewTransitionName).toBe('');
    expect(screen.getByTestId('hero-dialog-card').style.viewTransitionName).toBe('hero-home-bottom-setting');
    act(() => void fireEvent.click(screen.getByTestId('hero-dialog-barrier')));
    // Awaiting the answer inside act lets the redraw that follows the close finish before the
    // control's name is read again.
    await act(() => result);
    expect(control().style.viewTransitionName).toBe('hero-home-bottom-setting');
  });
});
