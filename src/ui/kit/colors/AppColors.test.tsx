/*
 * Checks the colour maths, the colour set, its React scope and the two themes built from it. The
 * cases follow a colour from its ARGB number through luminance and gradient rules to the CSS text
 * in a theme. The scope tests count reads through a memoised component to tell when a context
 * change reaches a view.
 */
import { render } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { AppColors, createAppColors } from './AppColors';
import { AppColorsScope } from './AppColorsScope';
import { toCss } from './color';
import { relativeLuminance, textColorOn } from './luminance';
import { colorSchemes, createAppThemes } from './themes';

describe('relative luminance', () => {
  it.each([
    ['black', 0xff000000, 0],
    ['white', 0xffffffff, 1],
    ['#FF8243', 0xffff8243, 0.376],
    ['#2196F3', 0xff2196f3, 0.286],
    ['transparent white (alpha plays no part)', 0x00ffffff, 1],
  ])('%s has luminance %s', (_name, color, expected) => {
    // Two digits means the result may differ from the expected value by less than 0.005.
    expect(relativeLuminance(color)).toBeCloseTo(expected, 2);
  });

  it('picks white below the threshold and the dark colour from it on', () => {
    const grey = 0xff808080; // luminance 0.216
    // The grey's exact luminance is about 0.2159, just under 0.216, so white is chosen; against
    // 0.2 it is above, so the dark colour is.
    expect(textColorOn(grey, 0.216)).toBe(0xffffffff >>> 0);
    expect(textColorOn(grey, 0.2)).toBe(0xff000000 >>> 0);
    expect(textColorOn(grey, 0.2, 0xff616161)).toBe(0xff616161);
  });
});

describe('AppColors', () => {
  it('gives the program white on its orange primary, and grey 700 on a light primary', () => {
    const colors = createAppColors();
    expect(colors.primary).toBe(0xffff8243);
    // The orange has luminance 0.376, below the `onPrimary` threshold of 0.8, hence white. The
    // near-white 0xfff5f5f5 on the next line lies above 0.8 and gets grey 700.
    expect(colors.onPrimary).toBe(0xffffffff);
    expect(new AppColors([], 0xfff5f5f5).onPrimary).toBe(0xff616161);
  });

  // A list with fewer than two distinct colours is spread one step of blue either way: 0x43
  // becomes 0x42 and 0x44. At the ends the step is clamped, so blue 0 gives 0 and 1, and alpha
  // 0x80 is kept. Once two colours differ, the list comes back whole, repeats included.
  it.each([
    ['the program set', [0xffff8243, 0xffff8243], 0xffff8243, [0xffff8242, 0xffff8244]],
    ['an empty list uses primary', [], 0xff2196f3, [0xff2196f2, 0xff2196f4]],
    ['one colour', [0xff102030], 0xff2196f3, [0xff10202f, 0xff102031]],
    ['several equal colours', [0xff102030, 0xff102030, 0xff102030], 0xff2196f3, [0xff10202f, 0xff102031]],
    ['blue 0 stays in range', [0x80aabb00], 0xff2196f3, [0x80aabb00, 0x80aabb01]],
    ['blue 255 stays in range', [], 0xff0000ff, [0xff0000fe, 0xff0000ff]],
    [
      'different colours as they are',
      [0xff112233, 0xff445566, 0xff112233],
      0xff2196f3,
      [0xff112233, 0xff445566, 0xff112233],
    ],
  ])('effective gradient: %s', (_case, gradient, primary, expected) => {
    expect(new AppColors(gradient, primary).effectiveGradient()).toEqual(expected);
  });

  it('is immutable', () => {
    const colors = createAppColors();
    // Assigning to a frozen object throws only in strict mode, which ES modules always use. The
    // array is frozen separately, since freezing the set alone would still let `push` change it.
    expect(() => ((colors as { primary: number }).primary = 1)).toThrow();
    expect(() => (colors.gradientColors as number[]).push(1)).toThrow();
  });
});

describe('AppColors.of and AppColorsScope', () => {
  function Reader({ onRead }: { onRead: (colors: AppColors) => void }) {
    // `of` calls `useContext`, so it has to run while a component renders; `onRead` carries the
    // set out to the test.
    onRead(AppColors.of());
    return null;
  }
  // memo keeps the reader from rebuilding with its parent: only a change of the scope's set reaches it.
  const MemoReader = memo(Reader);

  it('falls back to blue with white on primary when no scope is above', () => {
    let read: AppColors | undefined;
    render(<Reader onRead={(c) => (read = c)} />);
    expect(read).toBe(AppColors.fallback);
    expect(read!.primary).toBe(0xff2196f3);
    expect(read!.onPrimary).toBe(0xffffffff);
    // The fallback has no gradient colours, so the pair comes from its primary, whose blue 0xf3
    // becomes 0xf2 and 0xf4.
    expect(read!.effectiveGradient()).toEqual([0xff2196f2, 0xff2196f4]);
  });

  it('notifies readers when the set is a new object, even an equal one, and not for the same object', () => {
    const reads: AppColors[] = [];
    // One callback serves all three renders. A new function each time would change the memoised
    // reader's props and make it read again without any context change.
    const onRead = (c: AppColors) => reads.push(c);
    const first = createAppColors();
    const { rerender } = render(
      <AppColorsScope colors={first}>
        <MemoReader onRead={onRead} />
      </AppColorsScope>,
    );
    // A drawing may read twice under the development checks; what counts is whether a rebuild reads again.
    const firstReads = reads.length;
    expect(reads.every((read) => read === first)).toBe(true);
    rerender(
      <AppColorsScope colors={first}>
        <MemoReader onRead={onRead} />
      </AppColorsScope>,
    );
    // The same object leaves the context value identical, so the memoised reader is skipped.
    expect(reads).toHaveLength(firstReads);
    const equal = createAppColors();
    rerender(
      <AppColorsScope colors={equal}>
        <MemoReader onRead={onRead} />
      </AppColorsScope>,
    );
    expect(reads.length).toBeGreaterThan(firstReads);
    expect(reads.slice(firstReads).every((read) => read === equal)).toBe(true);
  });
});

describe('themes', () => {
  it('carry the scheme values of the light and the dark theme', () => {
    const { light, dark } = createAppThemes(createAppColors());
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('#FF8243');
    expect(light.palette.primary.contrastText).toBe('#FFFFFF');
    expect(light.palette.error.main).toBe('#B00020');
    expect(light.palette.background.paper).toBe('#FFFFFF');
    // The divider is the black `onSurface` at alpha 0x1f: 31 / 255 rounds to 0.1216.
    expect(light.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(light.kit.appliesElevationOverlays).toBe(false);
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.contrastText).toBe('#000000');
    expect(dark.palette.error.main).toBe('#CF6679');
    expect(dark.palette.background.default).toBe('#121212');
    expect(dark.kit.appliesElevationOverlays).toBe(true);
  });

  it.each([
    ['two or more entries: the second', [0xffff8243, 0xff00ff00], 0xff00ff00],
    ['fewer than two: primary', [0xff00ff00], 0xffff8243],
  ])('light secondary with %s', (_case, gradient, expected) => {
    const colors = new AppColors(gradient, 0xffff8243);
    // With a single entry the green is ignored and the primary is used, because the scheme takes
    // index 1 only when the list has at least two.
    expect(colorSchemes(colors).light.secondary).toBe(expected);
    expect(createAppThemes(colors).light.palette.secondary.main).toBe(toCss(expected));
  });
});
