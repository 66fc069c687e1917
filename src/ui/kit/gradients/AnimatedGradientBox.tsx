import type { CSSProperties, ReactNode } from 'react';
import { GradientCrossFade } from './GradientCrossFade';

export interface AnimatedGradientBoxProps {
  /** CSS gradients the box fades between. */
  gradientA: string;
  gradientB: string;
  /** Every other property of the box (corners, padding, size). */
  decoration?: CSSProperties;
  curve?: string;
  durationMs?: number;
  textStyle?: CSSProperties;
  children?: ReactNode;
}

/** A box cross-fading between two gradients every 6 s and back, its text white unless told. */
export function AnimatedGradientBox({
  gradientA,
  gradientB,
  decoration,
  curve,
  durationMs = 6000,
  textStyle = { color: '#FFFFFF' },
  children,
}: AnimatedGradientBoxProps) {
  return (
    <GradientCrossFade from={gradientA} to={gradientB} durationMs={durationMs} curve={curve} style={decoration}>
      <div style={textStyle}>{children}</div>
    </GradientCrossFade>
  );
}
