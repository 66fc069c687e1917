import { useEffect } from 'react';

/**
 * The page's escape key stands in for the system back action, as on the navigator's dialogs: it closes
 * `handle` while its entry is the top one.
 */
export function useEscapeCloses(handle: { close(): void }, isTop: () => boolean): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && isTop()) handle.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [handle, isTop]);
}
