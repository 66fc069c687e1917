/*
 * Checks the conversion to HSV and back, and the text of the read-outs.
 */
import { describe, expect, it } from 'vitest';
import { argbToHsv, colorReadouts, hsvToArgb } from './colorReadouts';

describe('colour read-outs', () => {
  it.each([0xffff8243, 0xff2196f3, 0xff000000, 0xffffffff, 0xff616161, 0xff00ff00])('HSV round-trips %s', (color) => {
    expect(hsvToArgb(argbToHsv(color))).toBe(color);
  });

  // Hue from the bytes: (130 - 67) / (255 - 67) * 60 is about 20°.
  it('reads the primary colour out in three models', () => {
    expect(colorReadouts(0xffff8243)).toEqual({
      rgb: 'R 255  G 130  B 67',
      hsv: 'H 20°  S 74%  V 100%',
      hsl: 'H 20°  S 100%  L 63%',
    });
  });
});
