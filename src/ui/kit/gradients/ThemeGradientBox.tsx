import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../colors/AppColors';
import { KitColors, toCss, type Argb } from '../colors/color';
import { LuminanceThreshold, textColorOn } from '../colors/luminance';
import { linearGradientCss } from './gradientCss';
import { GradientCrossFade } from './GradientCrossFade';

export interface ThemeGradientBoxProps {
  children?: ReactNode;
  durationMs?: number;
  /** CSS backgrounds; by default the colour set's gradient, and its reverse from the bottom-left corner up. */
  decorationA?: string;
  decorationB?: string;
  curve?: string;
  /** What the text colour is judged against; the set's primary colour by default. */
  referenceColor?: Argb;
  style?: CSSProperties;
}

/** A box fading between two gradients of the colour set, its text white on dark colours, grey 700 on light. */
export function ThemeGradientBox({
  children,
  durationMs = 6000,
  decorationA,
  decorationB,
  curve,
  referenceColor,
  style,
}: ThemeGradientBoxProps) {
  const colors = AppColors.of();
  const gradient = colors.effectiveGradient();
  const from = decorationA ?? linearGradientCss('to bottom right', gradient);
  // From the bottom-left corner to the top centre of a square: 26.57° right of straight up.
  const to = decorationB ?? linearGradientCss('26.57deg', [...gradient].reverse());
  const text = textColorOn(referenceColor ?? colors.primary, LuminanceThreshold.gradientBox, KitColors.grey700);
  return (
    <GradientCrossFade from={from} to={to} durationMs={durationMs} curve={curve} style={style}>
      <div style={{ color: toCss(text) }}>{children}</div>
    </GradientCrossFade>
  );
}
