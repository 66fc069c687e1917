import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const MIN_SIZE = 12;

/** A one-line label at the default text size that shrinks by 1 down to 12 while it does not fit. */
export function FitLabel({ children, defaultSize = 14 }: { children: ReactNode; defaultSize?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(defaultSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && size > MIN_SIZE && element.scrollWidth > element.clientWidth) setSize(size - 1);
  }, [size, children]);
  return (
    <span
      ref={ref}
      style={{ fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%', display: 'block' }}
    >
      {children}
    </span>
  );
}
