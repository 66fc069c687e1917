/*
 * Parses the CSS string built by `alignedGradientCss` and compares its angle and stop percentages
 * with fixed numbers for several box shapes.
 */
import { describe, expect, it } from 'vitest';
import { alignedGradientCss, Alignments } from './alignedGradient';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

describe('alignedGradientCss', () => {
  // On the 400 × 100 tile the run goes from (0, 100) to (200, 0): atan2(200, 100) is 63.435°, and
  // its length of 223.6 on a gradient line of 402.5 ends at 55.556%.
  it.each([
    ['a square, bottom left to top centre', Alignments.bottomLeft, Alignments.topCenter, 100, 100, 26.565, 0, 83.333],
    [
      'a wide tile, bottom left to top centre',
      Alignments.bottomLeft,
      Alignments.topCenter,
      400,
      100,
      63.435,
      0,
      55.556,
    ],
    ['a tall box, bottom left to top centre', Alignments.bottomLeft, Alignments.topCenter, 100, 400, 7.125, 0, 98.485],
    ['a wide tile, corner to corner', Alignments.topLeft, Alignments.bottomRight, 400, 100, 104.036, 0, 100],
    ['a box not measured yet, as a square', Alignments.bottomLeft, Alignments.topCenter, 0, 0, 26.565, 0, 83.333],
  ])('%s', (_case, begin, end, width, height, angle, first, last) => {
    const css = alignedGradientCss(begin, end, [RED, BLUE], width, height);
    // A string of another shape makes `exec` return null, so the destructuring throws and the case
    // fails.
    const [, deg, a, b] = /^linear-gradient\(([-\d.]+)deg, \S+ ([-\d.]+)%, \S+ ([-\d.]+)%\)$/.exec(css)!;
    expect(Number(deg)).toBeCloseTo(angle, 2);
    expect(Number(a)).toBeCloseTo(first, 2);
    expect(Number(b)).toBeCloseTo(last, 2);
  });

  // The middle colour lands halfway to the last stop: 83.333 / 2 = 41.667.
  it('spaces three colours evenly along the run', () => {
    const css = alignedGradientCss(Alignments.bottomLeft, Alignments.topCenter, [RED, BLUE, RED], 100, 100);
    expect(css).toMatch(/ 0%, .* 41\.667%, .* 83\.333%\)$/);
  });
});
