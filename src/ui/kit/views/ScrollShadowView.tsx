/*
 * Turns the inner element's scroll offset and sizes into two flags through `scrollShadows`, and
 * each flag switches the shadow of one `Edge` laid over the area. Scrolling and observed size
 * changes both run the same update, which stores a new state only when a flag flips.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scrollShadows, type ScrollShadows } from './scrollShadows';

const SHADOW = '0 0 6px 4px rgba(0, 0, 0, 0.26)';

/**
 * The strip has no height, so only the blur and spread of its shadow reach into the area; the
 * outer box clips the half that falls outside. It takes no pointer events, so touches at the edge
 * still reach the content.
 */
function Edge({ at, shown }: { at: 'top' | 'bottom'; shown: boolean }) {
  return (
    <div
      data-shadow={at}
      data-shown={shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [at]: 0,
        height: 0,
        pointerEvents: 'none',
        boxShadow: shown ? SHADOW : 'none',
        transition: 'box-shadow 200ms',
      }}
    />
  );
}

export interface ScrollShadowViewProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A vertical scroll area that shades an edge while content continues beyond it. It owns the scrolling
 * element, so it follows every scroll and size change of its content.
 */
export function ScrollShadowView({ children, style }: ScrollShadowViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [shadows, setShadows] = useState<ScrollShadows>({ showTop: false, showBottom: false });

  const updateShadows = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const next = scrollShadows(el.scrollTop, el.scrollHeight, el.clientHeight);
    // Handing back the previous object lets React skip the render for a scroll that flips neither
    // flag.
    setShadows((prev) => (prev.showTop === next.showTop && prev.showBottom === next.showBottom ? prev : next));
  }, []);

  // A layout effect, so the flags are right before the first paint.
  useLayoutEffect(() => {
    updateShadows();
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(updateShadows);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [updateShadows]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div ref={scrollRef} onScroll={updateShadows} style={{ height: '100%', overflowY: 'auto' }}>
        {children}
      </div>
      <Edge at="top" shown={shadows.showTop} />
      <Edge at="bottom" shown={shadows.showBottom} />
    </div>
  );
}
