/*
 * Renders the shared views and checks what a user would see or trigger: badge numbers, error texts
 * with their retry button, and the option picker's entries and callbacks. Two helpers work out
 * colour contrast from the rendered styles, so that readability is tested against the actual theme
 * backgrounds. The picker tests share a label function and an `open` helper that returns the
 * entries in their shown order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material';
import { BadgeCountsProvider, CountBadge, SessionCountBadge, UnreadBadge } from './badges';
import { createAppColors } from '../colors/AppColors';
import { fromCssHex } from '../colors/color';
import { relativeLuminance } from '../colors/luminance';
import { createAppThemes } from '../colors/themes';
import { ErrorRetryView, SheetTitleBar } from './ErrorRetryView';
import { real32Percent } from './real32';
import { SettingOptionPicker } from './SettingOptionPicker';

describe('badges', () => {
  it.each([
    [0, null],
    [-1, null],
    [0.5, null],
    [1, '1'],
    [3, '3'],
  ])('a count of %d shows %s', (count, shown) => {
    render(
      <CountBadge count={count}>
        <span>bell</span>
      </CountBadge>,
    );
    expect(screen.getByText('bell')).toBeTruthy();
    // Matches only text made wholly of digits, so the child "bell" is not taken for a badge; no
    // match becomes null.
    expect(screen.queryByText(/^\d+$/)?.textContent ?? null).toBe(shown);
  });

  it('follow the counts they are given', () => {
    const counts = observable({ unread: 0, session: 2 });
    // The counts are passed as functions, so each call reads the observable's current value.
    render(
      <BadgeCountsProvider value={{ unreadMessages: () => counts.unread, sessionUnread: () => counts.session }}>
        <UnreadBadge>
          <span>menu</span>
        </UnreadBadge>
        <SessionCountBadge position={{ top: -10, end: -16 }}>
          <span>me</span>
        </SessionCountBadge>
      </BadgeCountsProvider>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
    // `runInAction` makes the MobX change in one action, and `act` lets React finish the resulting
    // render before the next check.
    act(() => runInAction(() => (counts.unread = 5)));
    expect(screen.getByText('5')).toBeTruthy();
    act(() => runInAction(() => (counts.session = 0)));
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('ErrorRetryView', () => {
  it('shows a reply by its display text and retries on the button', () => {
    const onRetry = vi.fn();
    // The message, display text and `toString` all differ, so the check below passes only if the
    // display text was chosen.
    const reply = {
      code: -1001,
      message: '无法连接到服务器',
      displayText: '无法连接到服务器(-1001)',
      toString: () => 'RespData{code: -1001, message: 无法连接到服务器, data: null}',
    };
    render(<ErrorRetryView message={reply} onRetry={onRetry} />);
    expect(screen.getByText('无法连接到服务器(-1001)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new Error('boom'), 'boom'],
    ['plain', 'plain'],
    [42, '42'],
  ])('shows %s as %s', (message, text) => {
    render(<ErrorRetryView message={message} onRetry={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/** An "rgba(r, g, b, a)" colour laid over an opaque background, as an opaque colour. */
function over(css: string, background: number): number {
  // Takes the numbers out of the CSS text. An "rgb(...)" colour has only three, so its alpha falls
  // back to 1.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
  // Blends one channel: black at alpha 0.6 over white gives 0 × 0.6 + 255 × 0.4 = 102.
  const mix = (front: number, shift: number) => Math.round(front * a + ((background >>> shift) & 0xff) * (1 - a));
  // JavaScript's bitwise OR yields a signed number, negative here because the top bit is set; `>>>
  // 0` makes it unsigned again.
  return (0xff000000 | (mix(r, 16) << 16) | (mix(g, 8) << 8) | mix(b, 0)) >>> 0;
}

/**
 * The WCAG contrast ratio, with the lighter colour on top whatever the argument order. Black on
 * white gives 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe.each([
  ['ErrorRetryView', (onRetry: () => void) => <ErrorRetryView message="无法连接到服务器(-1001)" onRetry={onRetry} />],
  ['SheetTitleBar', (onRetry: () => void) => <SheetTitleBar text="无法连接到服务器(-1001)" onRetry={onRetry} />],
])('%s', (_name, view) => {
  it.each(['light', 'dark'] as const)('is readable on the %s theme background', (mode) => {
    const theme = createAppThemes(createAppColors())[mode];
    render(<ThemeProvider theme={theme}>{view(() => {})}</ThemeProvider>, { reactStrictMode: true });
    const background = fromCssHex(theme.palette.background.default)!;
    // Reads inline styles, so the views must set the colour on the text's own element and on the
    // button itself; a colour from a class would not appear here.
    const text = screen.getByText('无法连接到服务器(-1001)').style.color;
    const icon = screen.getByRole('button', { name: '刷新' }).style.color;
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(over(text, background), background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over(icon, background), background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('SettingOptionPicker', () => {
  const percent = (v: number) => (v === 0 ? '完全透明' : v === 1 ? '完全不透明' : `${real32Percent(v)}%`);

  function open() {
    // The list opens on a mouse-down event, which `fireEvent.click` would not send.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    return within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
  }

  it('inserts a value that is none of the options as the second entry', () => {
    // Frozen, so a picker that inserted the extra value into the caller's array would throw.
    const options = Object.freeze(['CMPT', 'NORMAL']);
    render(<SettingOptionPicker value="ROOT" options={options} labelBuilder={(o) => o} onChanged={() => {}} />);
    expect(screen.getByRole('combobox').textContent).toBe('ROOT');
    expect(open()).toEqual(['CMPT', 'ROOT', 'NORMAL']);
    expect(options).toEqual(['CMPT', 'NORMAL']);
  });

  it('matches a stored 0.65 to the option 0.65 and reads it as 65%', () => {
    const options = [0, 0.1, 0.25, 0.5, 0.65, 0.75, 0.85, 1];
    // `Math.fround(0.65)` is slightly below 0.65, so plain flooring of value × 100 would label it
    // 64%, and comparing by identity would add it as a ninth entry.
    render(
      <SettingOptionPicker value={Math.fround(0.65)} options={options} labelBuilder={percent} onChanged={() => {}} />,
    );
    expect(screen.getByRole('combobox').textContent).toBe('65%');
    expect(open()).toEqual(['完全透明', '10%', '25%', '50%', '65%', '75%', '85%', '完全不透明']);
  });

  it('hands the chosen option to onChanged, the entry already shown too, and none when closed without a choice', () => {
    const onChanged = vi.fn();
    render(<SettingOptionPicker value={0.5} options={[0.25, 0.5]} labelBuilder={percent} onChanged={onChanged} />);
    open();
    fireEvent.click(screen.getByRole('option', { name: '25%' }));
    expect(onChanged).toHaveBeenLastCalledWith(0.25);
    open();
    // Nothing rerenders the picker with a new value, so 0.5 is still the selected option and
    // choosing it must be reported all the same.
    fireEvent.click(screen.getByRole('option', { name: '50%' }));
    expect(onChanged).toHaveBeenLastCalledWith(0.5);
    open();
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    // Three openings give exactly three calls, so no choice is reported twice, for instance once
    // as chosen and once as closed.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });
});
