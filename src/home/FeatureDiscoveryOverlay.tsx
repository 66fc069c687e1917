import { Box, Portal, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import type { FeatureDiscovery } from '../platform/featureDiscovery';
import { NavigatorContext, useIsTopEntry } from '../state/navigation';
import { useFollowedRect } from './followedRect';

export interface FeatureDiscoveryOverlayProps {
  readonly discovery: FeatureDiscovery;
  readonly featureId: string;
  readonly title: string;
  readonly description?: string;
  /** Where the text goes relative to the target. */
  readonly contentLocation?: 'above' | 'below' | 'auto';
  readonly targetColor?: string;
  /** What the highlighted target shows; the child itself when absent. */
  readonly tapTarget?: ReactNode;
  /** Run on a tap of the target; the step completes either way. */
  readonly action?: () => void;
  /** The child takes the whole width it is given (a full-width button). */
  readonly fullWidth?: boolean;
  readonly children: ReactNode;
}

/** Where the child is on screen while its step shows; followed as the page moves. */
function useTargetRect(active: boolean) {
  const ref = useRef<HTMLSpanElement>(null);
  const rect = useFollowedRect(() => ref.current, active);
  return { ref, rect };
}

const DISMISS_WAIT_MS = 200;

// The layer lies in a portal, whose events still bubble through the views around the overlay: a tap on it
// must not reach the card it highlights.
const keepInLayer = (event: SyntheticEvent) => event.stopPropagation();

/**
 * One onboarding step over its child: while the step is active and its page is on top, the page dims, the
 * target pulses and the text explains it. A tap on the target runs the action and completes the step; a tap
 * beside it, or the back key, only completes the step.
 */
export const FeatureDiscoveryOverlay = observer(function FeatureDiscoveryOverlay(props: FeatureDiscoveryOverlayProps) {
  const { discovery, featureId } = props;
  // A page or dialog opened over this one hides the step until it is on top again.
  const onTop = useIsTopEntry();
  const active = discovery.active === featureId && onTop;
  const { ref, rect } = useTargetRect(active);
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (!active) return undefined;
    // The system back (Escape in a browser) dismisses the step: it is refused, and the step completes a
    // moment later; a second back meanwhile changes nothing more.
    let waiting = false;
    const dismiss = () => {
      if (!waiting) {
        waiting = true;
        setTimeout(() => {
          if (discovery.active === featureId) discovery.complete();
        }, DISMISS_WAIT_MS);
      }
      return true;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    window.addEventListener('keydown', onKey);
    const release = navigator?.interceptBack(dismiss);
    return () => {
      window.removeEventListener('keydown', onKey);
      release?.();
    };
  }, [active, discovery, featureId, navigator]);

  const wrapped = (
    <span ref={ref} style={{ display: props.fullWidth ? 'block' : 'inline-block' }}>
      {props.children}
    </span>
  );
  if (!active || !rect) return wrapped;
  const above =
    props.contentLocation === 'above' || (props.contentLocation === 'auto' && rect.top > window.innerHeight / 2);
  const side = Math.max(rect.width, rect.height) + 16;
  return (
    <>
      {wrapped}
      <Portal>
        <Box
          role="presentation"
          data-feature-discovery={featureId}
          onClick={(event) => {
            keepInLayer(event);
            discovery.complete();
          }}
          onContextMenu={keepInLayer}
          sx={{ position: 'fixed', inset: 0, zIndex: 1400, bgcolor: 'rgba(0,0,0,0.35)' }}
        />
        <Box
          sx={(theme) => ({
            position: 'fixed',
            left: 16,
            right: 16,
            ...(above ? { bottom: window.innerHeight - rect.top + side / 2 } : { top: rect.bottom + side / 2 }),
            zIndex: 1401,
            p: 2,
            borderRadius: 4,
            color: '#FFFFFF',
            bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 80%, transparent)`,
            pointerEvents: 'none',
          })}
        >
          <Typography sx={{ fontWeight: 600, fontSize: 18 }}>{props.title}</Typography>
          {props.description && <Typography sx={{ fontSize: 14, mt: 1 }}>{props.description}</Typography>}
        </Box>
        <Box
          role="button"
          aria-label={props.title}
          onClick={(event) => {
            keepInLayer(event);
            props.action?.();
            discovery.complete();
          }}
          onContextMenu={keepInLayer}
          sx={{
            position: 'fixed',
            left: rect.left + rect.width / 2 - side / 2,
            top: rect.top + rect.height / 2 - side / 2,
            width: side,
            height: side,
            zIndex: 1402,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            bgcolor: props.targetColor ?? '#FFFFFF',
            animation: 'lqPulse 1s ease-in-out infinite alternate',
            '@keyframes lqPulse': {
              from: { boxShadow: '0 0 0 4px rgba(255,255,255,0.4)' },
              to: { boxShadow: '0 0 0 16px rgba(255,255,255,0.1)' },
            },
            cursor: 'pointer',
          }}
        >
          {/* A picture of the target: the tap belongs to the step, not to a copy of the child's own button. */}
          <span inert style={{ display: 'contents' }}>
            {props.tapTarget ?? props.children}
          </span>
        </Box>
      </Portal>
    </>
  );
});
