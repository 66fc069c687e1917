import type { Argb } from '../colors/color';
import { relativeLuminance } from '../colors/luminance';

export interface CurvedBand {
  /** SVG path of the band's outline. */
  readonly path: string;
  readonly color: Argb;
}

/**
 * The two bands behind the old home header for an area `width` wide: the lower, longer band in the brighter
 * colour (`colorB` when both are equally bright), the upper one over it in the other.
 */
export function curvedHeaderBands(width: number, colorA: Argb, colorB: Argb): readonly [CurvedBand, CurvedBand] {
  const brighterIsA = relativeLuminance(colorA) > relativeLuminance(colorB);
  const w = width;
  return [
    {
      path: `M0 0 L0 160 C${0.4 * w} 178 ${0.8 * w} 60 ${w} 65 L${w} 0 Z`,
      color: brighterIsA ? colorA : colorB,
    },
    {
      path: `M0 0 L0 120 C${0.4 * w} 138 ${0.8 * w} 50 ${w} 50 L${w} 0 Z`,
      color: brighterIsA ? colorB : colorA,
    },
  ];
}
