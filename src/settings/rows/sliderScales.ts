import { real32Percent } from '../../ui/kit/views/real32';

/** The look sliders run from 0 to 1 in this many equal steps. */
export const SLIDER_STEPS = 12;

/** How a slider position (0 to 1) maps to a stored scale and back. */
export interface SliderScale {
  fromPosition(position: number): number;
  toPosition(value: number): number;
}

/** Font size: 0.5 to 2.0 with 1.0 in the middle; above the middle each step counts double. */
export const fontSizeScale: SliderScale = {
  fromPosition: (x) => (x <= 0.5 ? x + 0.5 : (x - 0.5) * 2 + 1),
  toPosition: (v) => (v <= 1 ? v - 0.5 : (v - 1) * 0.5 + 0.5),
};

/** Window size: 0.5 to 1.5, linear, 1.0 in the middle. */
export const windowSizeScale: SliderScale = {
  fromPosition: (x) => x + 0.5,
  toPosition: (v) => v - 0.5,
};

/**
 * Where the slider starts for a stored value. A value outside the scale's range (written by an older build or
 * by hand) starts at the nearest end rather than off the track.
 */
export function initialSliderPosition(scale: SliderScale, value: number): number {
  const position = scale.toPosition(value);
  if (!Number.isFinite(position)) return 0.5;
  return Math.min(1, Math.max(0, position));
}

/** The slider's label: the whole part of scale × 100, then "%". */
export function scaleLabel(scale: number): string {
  return `${real32Percent(scale)}%`;
}
