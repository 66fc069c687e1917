/*
 * Checks the choice of a dominant colour on small hand-made RGBA arrays, so no image has to be
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { dominantColorOfPixels } from './imagePalette';

const px = (...colours: [number, number, number, number][]) => new Uint8ClampedArray(colours.flat());

describe('dominantColorOfPixels', () => {
  it('takes the most common colour, leaving out transparent, white and black pixels', () => {
    const blue: [number, number, number, number] = [57, 73, 171, 255];
    const yellow: [number, number, number, number] = [255, 213, 79, 255];
    // White has three pixels and would beat blue's two if counted; the last red has alpha 10,
    // below the limit of 128.
    const pixels = px(
      blue,
      blue,
      yellow,
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [200, 0, 0, 10],
    );
    expect(dominantColorOfPixels(pixels)).toBe('#3949AB');
  });

  it('gives none when no pixel counts', () => {
    expect(dominantColorOfPixels(px([255, 255, 255, 255], [0, 0, 0, 0]))).toBeUndefined();
  });
});
