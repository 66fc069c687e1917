import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame has been drawn: a frame's callbacks run before it is painted, and a
 * task queued from one of them runs after. Gives the cancellation.
 */
export function afterNextFrame(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/** False until the view's first frame has been drawn: what that frame does not show waits for it. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
