import { useEffect, useRef, useState } from 'react';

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

/**
 * Starts something once when the view first mounts and ends it once the view has gone for good. React's
 * development checks unmount and mount a view again at once: that remount neither ends nor starts it again.
 */
export function useStartedOnce(start: () => void, end: () => void): void {
  const life = useRef({ started: false, leaving: false });
  const latest = useRef({ start, end });
  latest.current = { start, end };
  useEffect(() => {
    const current = life.current;
    current.leaving = false;
    if (!current.started) {
      current.started = true;
      latest.current.start();
    }
    return () => {
      current.leaving = true;
      // A remount comes back before this runs and keeps the view's work going.
      queueMicrotask(() => {
        if (!current.leaving) return;
        current.started = false;
        latest.current.end();
      });
    };
  }, []);
}

/**
 * The result of a load that the view starts once, when it first mounts, and again only when `key` changes;
 * undefined until it arrives. A result that arrives after the view has gone is dropped.
 */
export function useLoadOnce<T>(load: () => Promise<T>, key: unknown = undefined): { readonly value: T } | undefined {
  const [result, setResult] = useState<{ readonly key: unknown; readonly value: T }>();
  const started = useRef<{ readonly key: unknown; readonly loading: Promise<T> } | undefined>(undefined);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let shown = true;
    if (!started.current || !Object.is(started.current.key, key)) {
      started.current = { key, loading: latest.current() };
    }
    started.current.loading.then(
      (value) => shown && setResult({ key, value }),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [key]);
  return result && Object.is(result.key, key) ? result : undefined;
}
