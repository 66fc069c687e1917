/*
 * Checks the slider arithmetic and the opacity words as plain functions, without rendering, mainly
 * at the ends, at the middle and for values that went through 32-bit storage.
 */
import { describe, expect, it } from 'vitest';
import { float32 } from '../../proto/float32';
import { opacityLabel } from './opacityOptions';
import { fontSizeScale, initialSliderPosition, scaleLabel, SLIDER_STEPS, windowSizeScale } from './sliderScales';

/**
 * Both ends count, so 12 steps give 13 positions.
 */
const positions = Array.from({ length: SLIDER_STEPS + 1 }, (_, k) => k / SLIDER_STEPS);

describe('look slider scales', () => {
  it.each([
    ['font size', fontSizeScale, '50 58 66 75 83 91 100 116 133 150 166 183 200'],
    ['window size', windowSizeScale, '50 58 66 75 83 91 100 108 116 125 133 141 150'],
  ])('%s labels its 13 positions', (_name, scale, labels) => {
    expect(positions.map((x) => scaleLabel(scale.fromPosition(x)))).toEqual(labels.split(' ').map((n) => `${n}%`));
  });

  it.each([
    ['font size', fontSizeScale],
    ['window size', windowSizeScale],
  ])('%s finds every position again from its stored 32-bit value', (_name, scale) => {
    for (const x of positions) {
      // A stored 1.1666666 comes back as 0.5833333, not exactly 7/12, hence a tolerance instead of
      // equality.
      expect(scale.toPosition(float32(scale.fromPosition(x)))).toBeCloseTo(x, 6);
    }
  });

  // Font size 5 maps to 2.5 and is held at 1; window size 0.1 maps to -0.4 and is held at 0. NaN
  // would pass through min and max unchanged, so it takes the middle.
  it.each([
    [fontSizeScale, 1.0, 0.5],
    [windowSizeScale, 1.0, 0.5],
    [fontSizeScale, 2.0, 1],
    [fontSizeScale, 0.75, 0.25],
    [fontSizeScale, 5, 1],
    [windowSizeScale, 0.1, 0],
    [windowSizeScale, Number.NaN, 0.5],
  ])('a stored value starts the slider on the track (%#)', (scale, value, position) => {
    expect(initialSliderPosition(scale, value)).toBeCloseTo(position, 9);
  });
});

describe('opacity labels', () => {
  const words = { transparent: 'clear', opaque: 'solid' };
  // As a 32-bit real 0.65 is about 0.64999998, which a plain cut would show as 64%.
  it.each([
    [0, 'clear'],
    [1, 'solid'],
    [0.25, '25%'],
    [0.65, '65%'],
    // The same option read back from a file, where it is a 32-bit real.
    [float32(0.65), '65%'],
    [float32(0.85), '85%'],
    [0.1, '10%'],
  ])('%s reads %s', (value, label) => {
    expect(opacityLabel(value, words)).toBe(label);
  });
});
