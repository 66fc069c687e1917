/*
 * Draws the current step of a walk-through over the whole window: a shadow with a hole at the
 * step's target, and the step's icon, title and text above or below that hole. Which step is
 * current belongs to `run`; the overlay holds no step of its own and only calls `next` on a click
 * or `skip` from the button. The target's element comes from the refs in `targets`, its measured
 * rectangle gives the hole, and the hole in turn places the text.
 */
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle';
import HelpIcon from '@mui/icons-material/Help';
import MenuIcon from '@mui/icons-material/Menu';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import SettingsIcon from '@mui/icons-material/Settings';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { Box, ButtonBase, Portal, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import { useIsTopEntry } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { useFollowedRect } from './followedRect';
import { toCss, withAlpha } from '../ui/kit/colors/color';
import {
  TUTORIAL_FOCUS_MS,
  TUTORIAL_HOLE_PADDING,
  TUTORIAL_PULSE_MS,
  TUTORIAL_SHADOW_OPACITY,
  TUTORIAL_SKIP_LABEL,
  type OldHomeTutorialKey,
  type OldHomeTutorialRun,
  type TutorialExtra,
  type TutorialIcon,
} from './oldHomeTutorial';

/**
 * Keyed by the whole `TutorialIcon` type, so an icon name added there fails to compile until it
 * has an entry here. Entries take a size because the same icon may head a step at 56 or sit in a
 * row at 18.
 */
const icons: Record<TutorialIcon, (size: number) => ReactNode> = {
  settings: (size) => <SettingsIcon sx={{ fontSize: size }} />,
  start: (size) => <PlayCircleIcon sx={{ fontSize: size }} />,
  menu: (size) => <MenuIcon sx={{ fontSize: size }} />,
  help: (size) => <HelpIcon sx={{ fontSize: size }} />,
  touch: (size) => <TouchAppIcon sx={{ fontSize: size }} />,
  longPress: (size) => <ArrowDropDownCircleIcon sx={{ fontSize: size }} />,
};

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function Extra({ extra }: { extra: TutorialExtra }) {
  // `kind` tells the variants apart: past this return, `extra` is narrowed to the one with `rows`.
  // Row texts serve as keys, so they must differ within one extra.
  if (extra.kind === 'text') {
    return <Typography sx={{ fontSize: extra.size, textAlign: extra.align }}>{extra.text}</Typography>;
  }
  return (
    <>
      <Box sx={{ height: 10 }} />
      {extra.rows.map((row) => (
        <Box key={row.text} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {icons[row.icon](18)}
          <Typography sx={{ fontSize: 14 }}>{row.text}</Typography>
        </Box>
      ))}
    </>
  );
}

/**
 * The coach marks of one walk-through: a shadow in the primary colour with a pulsing hole around the target.
 * Drawn only while its page is the top one: a page opened over the home (during the automatic run's delay or
 * later) is never covered, and the walk-through comes back with the home.
 */
export const OldHomeTutorialOverlay = observer(function OldHomeTutorialOverlay({
  run,
  targets,
}: {
  run: OldHomeTutorialRun;
  targets: Record<OldHomeTutorialKey, RefObject<HTMLElement | null>>;
}) {
  const colors = AppColors.of();
  const target = run.current;
  const onTop = useIsTopEntry();
  // Called before the early return below, since hooks must run in the same order on every render;
  // the callback therefore has to cope with no target.
  const rect = useFollowedRect(() => (target ? targets[target.key].current : undefined), onTop);
  if (!target || !onTop) return null;
  const shadow = toCss(withAlpha(colors.primary, Math.round(TUTORIAL_SHADOW_OPACITY * 255)));
  const pad = TUTORIAL_HOLE_PADDING;
  // Without a rectangle there is no hole and no text, yet the shadow, the click and the skip
  // button remain. A circle takes half the longer side plus the padding: a 60 by 40 target at
  // (100, 200) gives centre (130, 220) and radius 30 + `pad`.
  const hole = rect && {
    circle: target.shape === 'circle',
    cx: rect.x + rect.width / 2,
    cy: rect.y + rect.height / 2,
    r: Math.max(rect.width, rect.height) / 2 + pad,
    x: rect.x - pad,
    y: rect.y - pad,
    w: rect.width + 2 * pad,
    h: rect.height + 2 * pad,
  };
  // The text keeps 8px from the hole. Placed above, it is anchored by its bottom edge, so it grows
  // upwards whatever its height: a circle with `cy` 700 and `r` 40 in an 800px window gives a
  // bottom of 100% - 652px, or 148px. Placed below, its top is 748. It ignores the pointer, so
  // clicks on it reach the layer behind.
  const content = hole && (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        px: '20px',
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignItems[target.align],
        textAlign: target.align === 'center' ? 'center' : target.align,
        ...(target.contentPlace === 'above'
          ? { bottom: `calc(100% - ${(hole.circle ? hole.cy - hole.r : hole.y) - 8}px)` }
          : { top: (hole.circle ? hole.cy + hole.r : hole.y + hole.h) + 8 }),
        animation: `lqTutorialFocus ${TUTORIAL_FOCUS_MS}ms ease-out`,
        '@keyframes lqTutorialFocus': { from: { opacity: 0 }, to: { opacity: 1 } },
        pointerEvents: 'none',
      }}
    >
      {icons[target.icon](56)}
      <Box sx={{ height: 6 }} />
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{target.title}</Typography>
      <Box sx={{ height: 10 }} />
      {target.lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 16 }}>
          {line}
        </Typography>
      ))}
      {target.extras.map((extra, i) => (
        <Extra key={i} extra={extra} />
      ))}
    </Box>
  );
  // In the mask, white keeps the shadow and black cuts it away. This affects only the painting: a
  // click inside the hole still lands on this layer and advances the run, not on the button seen
  // through it. A rectangle pulses by its stroke, which straddles the edge, so a width of 8 widens
  // the hole by 4 on each side, as much as the circle's radius grows.
  return (
    <Portal>
      <Box
        role="dialog"
        aria-label={target.title}
        data-testid="old-home-tutorial"
        data-target={target.key}
        onClick={() => run.next()}
        sx={{ position: 'fixed', inset: 0, zIndex: 1400, cursor: 'pointer' }}
      >
        <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
          <defs>
            <mask id="lq-tutorial-hole">
              <rect width="100%" height="100%" fill="white" />
              {hole &&
                (hole.circle ? (
                  <circle cx={hole.cx} cy={hole.cy} r={hole.r} fill="black">
                    <animate
                      attributeName="r"
                      values={`${hole.r};${hole.r + 4};${hole.r}`}
                      dur={`${TUTORIAL_PULSE_MS * 2}ms`}
                      repeatCount="indefinite"
                    />
                  </circle>
                ) : (
                  <rect x={hole.x} y={hole.y} width={hole.w} height={hole.h} rx={8} fill="black" stroke="black">
                    <animate
                      attributeName="stroke-width"
                      values="0;8;0"
                      dur={`${TUTORIAL_PULSE_MS * 2}ms`}
                      repeatCount="indefinite"
                    />
                  </rect>
                ))}
            </mask>
          </defs>
          <rect width="100%" height="100%" fill={shadow} mask="url(#lq-tutorial-hole)" />
        </svg>
        {content}
        <ButtonBase
          aria-label="跳过"
          onClick={(event) => {
            // The button sits inside the layer whose click calls `next`; without this, a skip
            // would bubble up and advance the run as well.
            event.stopPropagation();
            run.skip();
          }}
          sx={{
            position: 'fixed',
            top: 'max(16px, env(safe-area-inset-top))',
            right: 'max(16px, env(safe-area-inset-right))',
            color: 'common.white',
            whiteSpace: 'pre-line',
            fontSize: 16,
            px: 1,
          }}
        >
          {TUTORIAL_SKIP_LABEL}
        </ButtonBase>
      </Box>
    </Portal>
  );
});
