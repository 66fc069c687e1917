/*
 * Measures an element before the browser paints and again whenever a `ResizeObserver` reports a
 * change, where that exists.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The drawn size of an element, followed as it changes; 0 × 0 until it is measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Returning the old object for an unchanged size lets React skip a needless render.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
