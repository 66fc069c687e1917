import { useId } from 'react';
import type { Argb } from '../colors/color';
import { toCss } from '../colors/color';
import { curvedHeaderBands } from './curvedHeader';

export interface CurvedHeaderPainterProps {
  colorA: Argb;
  colorB: Argb;
  /** The width the bands span, in pixels. */
  width: number;
}

/** Two curved, shadowed bands across the top of an area of the given width. */
export function CurvedHeaderPainter({ colorA, colorB, width }: CurvedHeaderPainterProps) {
  const shadowId = useId();
  const bands = curvedHeaderBands(width, colorA, colorB);
  return (
    <svg width={width} height={190} viewBox={`0 0 ${width} 190`} aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <filter id={shadowId} x="-10%" y="-10%" width="120%" height="130%">
          <feDropShadow dx="0" dy="3" stdDeviation="3" floodColor="#000000" floodOpacity="0.54" />
        </filter>
      </defs>
      {bands.map((band, i) => (
        <path key={i} d={band.path} fill={toCss(band.color)} filter={`url(#${CSS.escape(shadowId)})`} />
      ))}
    </svg>
  );
}
