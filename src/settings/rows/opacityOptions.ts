import { real32Equals, real32Percent } from '../../ui/kit/views/real32';

/** The background opacities both interfaces offer. */
export const BACKGROUND_OPACITY_OPTIONS: readonly number[] = [0.0, 0.1, 0.25, 0.5, 0.65, 0.75, 0.85, 1.0];

export interface OpacityWords {
  readonly transparent: string;
  readonly opaque: string;
}

/** Words for the two ends, a whole percentage between them; stored reals compare at 32 bits (0.65 is 65%). */
export function opacityLabel(opacity: number, words: OpacityWords): string {
  if (real32Equals(opacity, 0)) return words.transparent;
  if (real32Equals(opacity, 1)) return words.opaque;
  return `${real32Percent(opacity)}%`;
}
