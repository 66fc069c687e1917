/*
 * Checks `nextScrolled` on both sides of the threshold; at exactly 50 both flags are tried, since
 * either must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nextScrolled } from './userInfoScroll';

describe('the old user page app bar', () => {
  it.each([
    [50, false, false],
    [50, true, true],
    [50.5, false, true],
    [50.5, true, true],
    [49.5, true, false],
    [0, false, false],
  ])('at offset %d with solid %s it is solid %s', (offset, scrolled, expected) => {
    expect(nextScrolled(offset, scrolled)).toBe(expected);
  });
});
