/*
 * Converts a packed colour to HSV and HSL and back from HSV, and formats the read-outs as whole
 * numbers. HSL takes its hue from the HSV conversion, so both show the same one.
 */
import { argb, blueOf, greenOf, redOf, type Argb } from '../colors/color';

/** Hue in degrees 0–360, saturation and value in percent 0–100 (the picker's own units). */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

export function hsvToArgb({ h, s, v }: Hsv): Argb {
  const sat = s / 100;
  const val = v / 100;
  const k = (n: number) => (n + h / 60) % 6;
  // The offsets 5, 3 and 1 shift the hue for red, green and blue. At hue 0 red stays at `val`,
  // while green and blue drop to `val * (1 - sat)`.
  const f = (n: number) => val - val * sat * Math.max(0, Math.min(k(n), 4 - k(n), 1));
  // Alpha is set to 255, so a translucent colour comes back opaque.
  return argb(255, Math.round(f(5) * 255), Math.round(f(3) * 255), Math.round(f(1) * 255));
}

export function argbToHsv(color: Argb): Hsv {
  const [r, g, b] = [redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  // `%` keeps the sign, so a red with more blue than green gives a negative hue; adding 360 turns
  // -30 into 330.
  return { h: (h * 60 + 360) % 360, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

/** Hue in degrees, saturation and lightness in percent. */
export function argbToHsl(color: Argb): { h: number; s: number; l: number } {
  const [r, g, b] = [redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  // The zero check also avoids 0 / 0 for black and white.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h: argbToHsv(color).h, s: s * 100, l: l * 100 };
}

/** The three read-outs under the picker. */
export function colorReadouts(color: Argb): { rgb: string; hsv: string; hsl: string } {
  const hsv = argbToHsv(color);
  const hsl = argbToHsl(color);
  const r = Math.round;
  return {
    rgb: `R ${redOf(color)}  G ${greenOf(color)}  B ${blueOf(color)}`,
    hsv: `H ${r(hsv.h)}°  S ${r(hsv.s)}%  V ${r(hsv.v)}%`,
    hsl: `H ${r(hsl.h)}°  S ${r(hsl.s)}%  L ${r(hsl.l)}%`,
  };
}
