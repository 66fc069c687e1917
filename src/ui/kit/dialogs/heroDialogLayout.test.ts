/*
 * Checks how a hero dialog's default body insets shrink as text grows, and where the title row
 * starts under each look.
 */
import { describe, expect, it } from 'vitest';
import { defaultHeroContentInsets, heroTitleTop } from './heroDialogLayout';

describe('hero dialog body insets', () => {
  // At scale 1.5 the factor is 1 - 2/3 * 0.5 = 2/3, so 24 becomes 16 and 20 becomes 40/3.
  it.each([
    [1, 24, 20],
    [0.8, 24, 20], // below normal size counts as normal
    [1.5, 16, 40 / 3],
    [2, 8, 20 / 3],
    [3, 8, 20 / 3], // clamped at double size
  ])('text scale %s gives side insets %s and top %s; the bottom stays 24', (scale, side, top) => {
    const insets = defaultHeroContentInsets(scale, heroTitleTop(false));
    expect(insets.left).toBeCloseTo(side);
    expect(insets.right).toBeCloseTo(side);
    expect(insets.top).toBeCloseTo(top);
    expect(insets.bottom).toBe(24);
  });

  it('puts the title 20 down under the older look and 16 under the newer one', () => {
    expect([heroTitleTop(false), heroTitleTop(true)]).toEqual([20, 16]);
  });
});
