import { Box } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../colors/AppColors';
import { toCss } from '../colors/color';

export interface GradientIconProps {
  /** Centre of the radial gradient in the icon's box (0 … 1); the top centre by default. */
  center?: { x: number; y: number };
  /** Radius relative to the icon's box. */
  radius?: number;
  /** An SVG icon (the kit's icons fill with the current colour). */
  children?: ReactNode;
}

/** An icon painted in its own shape with a radial gradient of the colour set, mirrored beyond its radius. */
export function GradientIcon({ center = { x: 0.5, y: 0 }, radius = 1, children }: GradientIconProps) {
  const id = `gradient-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const colors = AppColors.of().effectiveGradient();
  const last = Math.max(1, colors.length - 1);
  return (
    <Box component="span" sx={{ display: 'inline-flex', '& svg': { fill: `url(#${id})` } }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <defs>
          <radialGradient id={id} cx={center.x} cy={center.y} r={radius} spreadMethod="reflect">
            {colors.map((c, i) => (
              <stop key={i} offset={i / last} stopColor={toCss(c)} />
            ))}
          </radialGradient>
        </defs>
      </svg>
      {children}
    </Box>
  );
}
