/*
 * Checks that values stored at 32 bits still match the decimal options they came from, and how
 * they read as percent.
 */
import { describe, expect, it } from 'vitest';
import { real32Equals, real32Percent, shortestReal32 } from './real32';

describe('32-bit reals', () => {
  it.each([0.1, 0.25, 0.65, 0.85, 1])('a stored %d equals its option and reads its percent', (option) => {
    // `Math.fround(0.1)` is about 0.1000000015, so a plain `===` with 0.1 would fail.
    const stored = Math.fround(option);
    expect(real32Equals(stored, option)).toBe(true);
    expect(shortestReal32(stored)).toBe(option);
    expect(real32Percent(stored)).toBe(Math.round(option * 100));
  });

  it('keeps values apart that differ at 32 bits', () => {
    expect(real32Equals(0.65, 0.66)).toBe(false);
    expect(real32Equals(0.1, 0.1000001)).toBe(false);
  });

  // The percent is cut, not rounded: 0.999 gives 99. Yet 0.29 must give 29, although 0.29 * 100
  // falls just below 29 in doubles.
  it.each([
    [0.29, 29],
    [0.999, 99],
    [0.005, 0],
    [0, 0],
    [1.5, 150],
  ])('real32Percent(%d) is %d', (value, percent) => {
    expect(real32Percent(Math.fround(value))).toBe(percent);
  });
});
