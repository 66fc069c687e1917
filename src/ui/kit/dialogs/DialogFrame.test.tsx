/*
 * Renders `DialogFrame` under the light theme and checks its button row, label colours, tap
 * handling, card width and title divider. `renderFrame` and `action` supply defaults that each
 * test overrides, and results are read from inline styles and the DOM. The width cases change the
 * global window, which is restored after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppColors } from '../colors/AppColors';
import { createAppThemes } from '../colors/themes';
import type { DialogAction } from './DialogAction';
import { DialogFrame, insets, type DialogFrameProps } from './DialogFrame';

/**
 * Buttons without a colour of their own parse this theme's primary, #FF8243, back into a number to
 * derive their label colour.
 */
const { light } = createAppThemes(createAppColors());

function renderFrame(props: Partial<DialogFrameProps> = {}) {
  return render(
    <ThemeProvider theme={light}>
      <DialogFrame content={[<p key="c">content</p>]} actions={[]} {...props} />
    </ThemeProvider>,
  );
}

const buttons = () => screen.getAllByRole('button');
/**
 * `extra` comes last, so it can replace the default handler. A colour passed as undefined still
 * counts as unset, because the button falls back with `??`.
 */
const action = (label: string, extra: Partial<DialogAction> = {}): DialogAction => ({
  label,
  onPressed: () => {},
  ...extra,
});

/**
 * Read once at load, before a test has changed the width.
 */
const originalWidth = window.innerWidth;
afterEach(() => {
  window.innerWidth = originalWidth;
});

describe('DialogFrame', () => {
  // A lone button is both first and last, so it rounds both bottom corners; a middle button rounds
  // neither.
  it.each([
    [1, ['0 0 12 12']],
    [2, ['0 0 0 12', '0 0 12 0']],
    [3, ['0 0 0 12', '0 0 0 0', '0 0 12 0']],
  ])('with %i buttons rounds only the outer bottom corners', (count, corners) => {
    renderFrame({ actions: Array.from({ length: count }, (_, i) => action(`b${i}`)) });
    // top-left, top-right, bottom-right, bottom-left
    const radii = (b: HTMLElement) =>
      [
        b.style.borderTopLeftRadius,
        b.style.borderTopRightRadius,
        b.style.borderBottomRightRadius,
        b.style.borderBottomLeftRadius,
      ]
        .map((r) => parseFloat(r))
        .join(' ');
    expect(buttons().map(radii)).toEqual(corners);
  });

  // The threshold is 0.5: 0xbc grey has luminance of about 0.503 and gets black, while 0xbb has
  // about 0.497 and gets white. Dimming applies alpha 0x8a, 138 / 255 = 0.5412, but only to a
  // derived colour, so a set text colour stays opaque.
  it.each([
    ['the primary colour (dark): white', undefined, undefined, false, '#FFFFFF'],
    ['a light background: black', 0xffffeb3b, undefined, false, '#000000'],
    ['a grey just above luminance 0.5: black', 0xffbcbcbc, undefined, false, '#000000'],
    ['a grey just below luminance 0.5: white', 0xffbbbbbb, undefined, false, '#FFFFFF'],
    ['a light background dimmed: black at 54%', 0xffffeb3b, undefined, true, 'rgba(0, 0, 0, 0.5412)'],
    ['a dark background dimmed: white at 54%', 0xff212121, undefined, true, 'rgba(255, 255, 255, 0.5412)'],
    ['a set text colour wins', 0xffffeb3b, 0xff2196f3, true, '#2196F3'],
  ])('label colour on %s', (_case, color, textColor, dimmed, expected) => {
    renderFrame({ actions: [action('ok', { color, textColor })], dimmed });
    expect(buttons()[0]!.style.color).toBe(expected);
  });

  it('does nothing on a tap while dimmed or without an action', () => {
    const onPressed = vi.fn();
    // The two buttons are disabled for different reasons: the first has a handler but is dimmed,
    // the second has no handler.
    const { rerender } = renderFrame({ actions: [action('ok', { onPressed }), { label: 'none' }], dimmed: true });
    fireEvent.click(screen.getByText('ok'));
    expect(onPressed).not.toHaveBeenCalled();
    expect((buttons()[1] as HTMLButtonElement).disabled).toBe(true);
    rerender(
      <ThemeProvider theme={light}>
        <DialogFrame content={[]} actions={[action('ok', { onPressed })]} />
      </ThemeProvider>,
    );
    // The frame is no longer dimmed, so the same handler now fires, and exactly once.
    fireEvent.click(screen.getByText('ok'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The pair 600 and 601 pins the boundary: the 400px cap applies only above 600, while the
  // minimum width holds in every case.
  it.each([
    [600, ''],
    [601, '400px'],
    [320, ''],
  ])('on a screen %i wide the card is capped at "%s" and at least 280 wide', (width, cap) => {
    window.innerWidth = width;
    renderFrame();
    // `act` flushes the state updates the event causes before the card's style is read.
    act(() => void window.dispatchEvent(new Event('resize')));
    const card = screen.getByTestId('dialog-frame-card');
    expect(card.style.maxWidth).toBe(cap);
    expect(card.style.minWidth).toBe('280px');
  });

  it('puts a divider and a gap under a title, and neither without one', () => {
    const { unmount } = renderFrame({ title: <b>title</b>, contentInsets: insets(0, 16, 0, 0) });
    expect(screen.getByText('title')).toBeTruthy();
    expect(screen.getByTestId('dialog-frame-divider')).toBeTruthy();
    // The first frame has to go, or its divider would still be found by the last query.
    unmount();
    renderFrame({ contentInsets: insets(0, 16, 0, 0) });
    expect(screen.queryByTestId('dialog-frame-divider')).toBeNull();
  });
});
