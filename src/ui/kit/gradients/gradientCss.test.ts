/*
 * Pins down the gradient helpers: the CSS text of a linear gradient, the rainbow band's stops,
 * angle and timing, and the rule for centring an app bar title.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../colors/AppColors';
import { centersTitle, linearGradientCss, rainbowAngleDeg, rainbowPhase, rainbowStops } from './gradientCss';

describe('gradients', () => {
  it('paints the fallback set as its two-step gradient and its reverse', () => {
    const colors = AppColors.fallback.effectiveGradient();
    expect(linearGradientCss('to right', colors)).toBe('linear-gradient(to right, #2196F2, #2196F4)');
    expect(linearGradientCss('to right', [...colors].reverse())).toBe('linear-gradient(to right, #2196F4, #2196F2)');
  });

  // Stops lie a third apart around the slide and are clamped to 0 … 1: at 0.5 the middle ones are
  // 0.167, 0.5 and 0.833, and the outer ones are cut to 0 and 1.
  it.each([
    [-1, [0, 0, 0, 0, 0, 0, 0]],
    [2, [1, 1, 1, 1, 1, 1, 1]],
    [0.5, [0, 0, 0.167, 0.5, 0.833, 1, 1]],
  ])('rainbow stops at slide %d', (slide, stops) => {
    rainbowStops(slide).forEach((stop, i) => expect(stop).toBeCloseTo(stops[i]!, 3));
  });

  it('turns the band once in 8 s and slides it once in 3 s', () => {
    expect(rainbowAngleDeg(0)).toBe(-90);
    expect(rainbowAngleDeg(0.25)).toBeCloseTo(0, 3);
    expect(rainbowPhase(0)).toEqual({ slide: -1, turn: 0 });
    expect(rainbowPhase(1500).slide).toBeCloseTo(0.5);
    // After 9000 ms three slides are complete, so the slide restarts at -1, while the turn is 1000
    // ms into its second round: 1/8.
    expect(rainbowPhase(9000)).toEqual({ slide: -1, turn: 0.125 });
  });

  it.each([
    ['android', 0, false],
    ['ios', 3, true],
    ['ios', 4, false],
    ['macos', 0, true],
  ] as const)('on %s with %d actions the title is centred: %s', (platform, count, centred) => {
    expect(centersTitle(platform, count)).toBe(centred);
  });
});
