import { Box, keyframes } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface GradientCrossFadeProps {
  /** CSS backgrounds faded between, forward and back, endlessly. */
  from: string;
  to: string;
  durationMs: number;
  /** A CSS timing function. */
  curve?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A box whose background fades from one gradient to another and back. Fading the second layer over the
 * first gives, pixel by pixel, the same colours as blending the two gradients' stops, and only the layer's
 * opacity changes per frame, so nothing is laid out or rebuilt while it runs.
 */
export function GradientCrossFade({ from, to, durationMs, curve = 'linear', style, children }: GradientCrossFadeProps) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden', isolation: 'isolate', ...style }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, zIndex: -1, background: from }} />
      {/* The keyframes reach the page only through a style sheet: in an inline style their name is unknown. */}
      <Box
        aria-hidden="true"
        data-crossfade=""
        sx={{ animation: `${fadeIn} ${durationMs}ms ${curve} infinite alternate` }}
        style={{ position: 'absolute', inset: 0, zIndex: -1, background: to, opacity: 0, willChange: 'opacity' }}
      />
      {children}
    </div>
  );
}
