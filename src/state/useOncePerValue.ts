import { useEffect, useRef } from 'react';

/**
 * Runs `act` after a drawing in which `value` is set and differs from the value it last ran for; a drawing
 * without a value starts over. A view that React's development checks mount, unmount and mount again acts
 * once, as if it had been mounted once: the view keeps what it ran for across that remount.
 */
export function useOncePerValue<T>(value: T | undefined, act: (value: T) => void): void {
  const done = useRef<{ value: T } | undefined>(undefined);
  const latest = useRef(act);
  latest.current = act;
  useEffect(() => {
    if (value === undefined) {
      done.current = undefined;
      return;
    }
    if (done.current && Object.is(done.current.value, value)) return;
    done.current = { value };
    latest.current(value);
  }, [value]);
}

/** Runs `act` once after the view's first drawing, however often development checks remount it. */
export function useOnceAfterMount(act: () => void): void {
  useOncePerValue(true, act);
}
