/*
 * Starts the start-up sequence when the page mounts and draws a shimmering placeholder meanwhile.
 * The page component owns the single side effect and passes nothing to the outline, which depends
 * just on theme and localizer and can therefore be drawn on its own. The start-up result is not
 * read here.
 */
import { Home } from '@mui/icons-material';
import { alpha, Box, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useInstance } from '../state/InstanceProvider';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';
import { StartPageState } from './startup/StartPageState';

/** Route "/": a still outline of the new home page while the start-up sequence runs. */
export function StartPage() {
  // The effect depends on this instance, which the surrounding provider must supply.
  const state = useInstance(StartPageState);
  // One run per opening of the route, also when a development render runs effects twice.
  const started = useRef(false);
  // The ref outlives the repeated effect run of StrictMode, so the second run finds true and
  // returns. A real new mounting gets a fresh ref and starts again. The flag is set before the
  // call, not after it, so a start-up still under way also counts.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.runStartup();
  }, [state]);
  return <StartPageOutline />;
}

/**
 * The style comes after the spread and so replaces a style from the shared shape. circle(40) gives
 * a 40 by 40 box, which the 50% radius turns round.
 */
const circle = (size: number) => ({ ...SHIMMER_SHAPE, style: { width: size, height: size, borderRadius: '50%' } });

/** The outline, the same whichever interface follows; nothing on it reacts to input. */
export function StartPageOutline() {
  // The shimmer colours are the theme's text colour at 30% and 50% opacity, so the outline follows
  // light and dark without colours of its own.
  const theme = useTheme();
  const { t } = useLocalizer();
  const text = theme.palette.text.primary;
  return (
    <Box
      aria-label="loading"
      role="progressbar"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    >
      <ShimmerBox baseColor={alpha(text, 0.3)} highlightColor={alpha(text, 0.5)}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 3, pt: 5, pb: 2, gap: 2 }}>
          <Box
            {...SHIMMER_SHAPE}
            sx={{ flex: 1, height: 34, borderRadius: 2, fontFamily: '"Logo", cursive', fontSize: 28 }}
          />
          <div {...circle(40)} />
        </Box>
        <Box sx={{ px: 5, py: 2 }}>
          <Box {...SHIMMER_SHAPE} sx={{ height: '52vh', borderRadius: 6 }} />
        </Box>
      </ShimmerBox>
      <Box sx={{ flex: 1 }} />
      <ShimmerBox baseColor={alpha(text, 0.3)} highlightColor={alpha(text, 0.5)}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', px: 3, pb: 4, pt: 1 }}>
          <Box
            {...SHIMMER_SHAPE}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, height: 44, borderRadius: 22 }}
          >
            <Home sx={{ color: '#fff' }} />
            <Box component="span" sx={{ color: '#fff', fontWeight: 'bold' }}>
              {t('page_home_bottom_bar_home')}
            </Box>
          </Box>
          <div {...circle(44)} />
          <div {...circle(44)} />
        </Box>
      </ShimmerBox>
    </Box>
  );
}
