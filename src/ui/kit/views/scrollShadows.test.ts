/*
 * Runs a table of scroll offset, content height and visible height through scrollShadows and
 * checks both edge flags.
 */
import { describe, expect, it } from 'vitest';
import { scrollShadows } from './scrollShadows';

describe('scrollShadows', () => {
  it.each([
    ['at the top of long content', 0, 1000, 300, false, true],
    ['in the middle', 350, 1000, 300, true, true],
    ['at the end', 700, 1000, 300, true, false],
    ['at the end with a fractional offset', 699.6, 1000, 300, true, false],
    ['with short content', 0, 200, 300, false, false],
  ])('%s', (_where, top, height, client, showTop, showBottom) => {
    // With a largest offset of 1000 − 300 = 700, 699.6 is not below 699.5, so the bottom shadow is
    // off.
    expect(scrollShadows(top, height, client)).toEqual({ showTop, showBottom });
  });
});
