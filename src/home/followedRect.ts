import { useLayoutEffect, useRef, useState } from 'react';

/** Where an element is on screen while `active`, followed frame by frame as the page moves under it. */
export function useFollowedRect(element: () => Element | null | undefined, active: boolean): DOMRect | undefined {
  const [rect, setRect] = useState<DOMRect | undefined>(undefined);
  const latest = useRef(element);
  latest.current = element;
  useLayoutEffect(() => {
    if (!active) return;
    let frame = 0;
    const measure = () => {
      const next = latest.current()?.getBoundingClientRect();
      setRect((old) =>
        next && (!old || old.x !== next.x || old.y !== next.y || old.width !== next.width || old.height !== next.height)
          ? next
          : old,
      );
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return rect;
}
