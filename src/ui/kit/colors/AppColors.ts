import { createContext, useContext } from 'react';
import { blueOf, KitColors, withBlue, type Argb } from './color';
import { LuminanceThreshold, textColorOn } from './luminance';

/** The accent colours every screen takes, one immutable set for the program. */
export class AppColors {
  readonly gradientColors: readonly Argb[];
  readonly onPrimary: Argb;

  constructor(
    gradientColors: readonly Argb[],
    readonly primary: Argb,
    onPrimary?: Argb,
  ) {
    this.gradientColors = Object.freeze([...gradientColors]);
    this.onPrimary = onPrimary ?? textColorOn(primary, LuminanceThreshold.onPrimary, KitColors.grey700);
    Object.freeze(this);
  }

  /** The set when no scope is above a view. */
  static readonly fallback = new AppColors([], KitColors.blue500, KitColors.white);

  /** The set of the nearest scope above the calling view, or the fallback; the view rebuilds when it changes. */
  static of(): AppColors {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useContext(AppColorsInherited) ?? AppColors.fallback;
  }

  /**
   * What gradients paint: a flat list (empty, or one colour repeated) becomes two colours one step of blue
   * apart, so that a gradient painter always has two distinct stops.
   */
  effectiveGradient(): Argb[] {
    const distinct = new Set(this.gradientColors);
    if (distinct.size > 1) return [...this.gradientColors];
    const base = this.gradientColors[0] ?? this.primary;
    const blue = blueOf(base);
    return [withBlue(base, Math.max(0, blue - 1)), withBlue(base, Math.min(255, blue + 1))];
  }
}

/** The program's set. */
export function createAppColors(): AppColors {
  return new AppColors([0xffff8243, 0xffff8243], 0xffff8243);
}

/**
 * Found by `AppColors.of`. React compares context values by identity, so a new set notifies every reader even
 * when its colours are equal, and the same set notifies none.
 */
export const AppColorsInherited = createContext<AppColors | null>(null);
