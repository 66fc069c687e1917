import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Animates its height to follow its content's. The content is measured unconstrained by this box, so the box
 * can grow as well as shrink.
 */
export function AnimatedSize({
  duration,
  easing,
  style,
  children,
}: {
  duration: number;
  easing: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ ...style, height, overflow: 'hidden', transition: `height ${duration}ms ${easing}` }}>
      <div ref={inner} style={{ display: 'flex', flexDirection: 'column', maxHeight: 'inherit' }}>
        {children}
      </div>
    </div>
  );
}
