import { blueOf, greenOf, KitColors, redOf, type Argb } from './color';

function linearise(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of a colour (alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(color: Argb): number {
  return 0.2126 * linearise(redOf(color)) + 0.7152 * linearise(greenOf(color)) + 0.0722 * linearise(blueOf(color));
}

/** Thresholds of the kit: below them, text on the background is white. */
export const LuminanceThreshold = {
  dialogButton: 0.5,
  gradientBox: 0.7,
  onPrimary: 0.8,
} as const;

/** White on a background darker than the threshold, otherwise the given dark colour (black unless told). */
export function textColorOn(background: Argb, threshold: number, dark: Argb = KitColors.black): Argb {
  return relativeLuminance(background) < threshold ? KitColors.white : dark;
}
