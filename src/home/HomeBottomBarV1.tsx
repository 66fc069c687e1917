/*
 * Lays out the old home's bottom bar from three views supplied by the caller. Three layers share
 * one positioned box and are painted in source order: a pale disc, the translucent bar, then the
 * gradient circle. The bar leaves its middle third empty, since the centre view sits in the circle
 * above it.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ThemeGradientBox } from '../ui/kit/gradients/ThemeGradientBox';

const BAR_HEIGHT = 60;
const CIRCLE = 76.4;
const CIRCLE_MARGIN = 3.8;
/**
 * The pale disc is the circle plus its margin on both sides: 76.4 + 2 × 3.8 = 84. With top at -84
 * / 2 + 8 = -34 it rises 34 above the bar and its centre lies at 8. The circle starts 3.8 lower,
 * at -30.2, and so has the same centre: -30.2 + 38.2 = 8. Change these sizes together or the rim
 * turns uneven.
 */
const RAISED = CIRCLE + 2 * CIRCLE_MARGIN;

/** The old home's bar: two side views and, standing above the bar, a gradient circle holding the centre view. */
export function HomeBottomBarV1({
  left,
  center,
  right,
}: {
  /**
   * Called as plain functions during the bar's render, so passing new arrow functions each time
   * does not remount the views they return.
   */
  left: () => ReactNode;
  center: () => ReactNode;
  right: () => ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: BAR_HEIGHT, pointerEvents: 'auto' }}>
      {/* The raised white part under the circle, behind the bar so that the bar's shadow does not cross it. */}
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: -RAISED / 2 + 8,
          width: RAISED,
          height: RAISED,
          ml: `${-RAISED / 2}px`,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.75)',
          boxShadow: '0 0 16px rgba(0,0,0,0.26)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'rgba(255,255,255,0.75)',
          backdropFilter: 'blur(8px)',
          borderTopLeftRadius: 18,
          borderTopRightRadius: 18,
          boxShadow: '0 0 16px rgba(0,0,0,0.26)',
          clipPath: 'inset(-16px -16px 0 -16px)',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{left()}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{right()}</Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: -RAISED / 2 + 8 + CIRCLE_MARGIN,
          width: CIRCLE,
          height: CIRCLE,
          ml: `${-CIRCLE / 2}px`,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: 'common.white',
        }}
      >
        <ThemeGradientBox durationMs={6000} style={{ width: '100%', height: '100%', borderRadius: '50%' }}>
          <Box sx={{ width: CIRCLE, height: CIRCLE, display: 'flex' }}>{center()}</Box>
        </ThemeGradientBox>
      </Box>
    </Box>
  );
}
