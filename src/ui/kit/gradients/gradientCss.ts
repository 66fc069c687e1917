import { toCss, type Argb } from '../colors/color';

/** A CSS linear gradient of evenly spaced colours along a CSS direction ("to right", "135deg", …). */
export function linearGradientCss(direction: string, colors: readonly Argb[]): string {
  return `linear-gradient(${direction}, ${colors.map(toCss).join(', ')})`;
}

export const RAINBOW_COLORS: readonly Argb[] = [
  0xff2196f3, 0xffe91e63, 0xfff44336, 0xffff9800, 0xff4caf50, 0xff3f51b5, 0xff2196f3,
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Stops of the rainbow band at slide s (−1 … 2): at both ends every stop is 0 or 1, so all is blue. */
export function rainbowStops(slide: number): number[] {
  return [-1, -0.666, -0.333, 0, 0.333, 0.666, 1].map((d) => clamp01(slide + d));
}

/**
 * The band runs from alignment (cos θ, sin θ) to its opposite with θ = turn × 2 × 3.14159; in CSS, where 0deg
 * points up and angles turn clockwise, that direction is θ − 90°.
 */
export function rainbowAngleDeg(turn: number): number {
  return (turn * 2 * 3.14159 * 180) / Math.PI - 90;
}

/** The rainbow at one moment: slide −1 … 2, turn 0 … 1. */
export function rainbowGradientCss(slide: number, turn: number): string {
  const stops = rainbowStops(slide);
  const parts = RAINBOW_COLORS.map((c, i) => `${toCss(c)} ${+(stops[i]! * 100).toFixed(3)}%`);
  return `linear-gradient(${+rainbowAngleDeg(turn).toFixed(3)}deg, ${parts.join(', ')})`;
}

/** Where the 3 s slide and the 8 s turn stand `ms` after the start; both jump back to their start. */
export function rainbowPhase(ms: number): { slide: number; turn: number } {
  return { slide: -1 + 3 * ((ms % 3000) / 3000), turn: (ms % 8000) / 8000 };
}

/** The title is centred only on Apple platforms, and there only with fewer than four actions. */
export function centersTitle(platform: 'android' | 'ios' | 'macos' | 'other', actionCount: number): boolean {
  return (platform === 'ios' || platform === 'macos') && actionCount < 4;
}
