import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { retryingLoad } from '../../state/retryingLoad';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the view's code; a view loaded before it is first shown draws in its first frame. */
  preload(): Promise<unknown>;
}

/** What a shown view has of its code: nothing yet, the view, or the failure of its load. */
type Loading<P> = { readonly view?: ComponentType<P>; readonly failed?: { readonly error: unknown } };

/**
 * A view whose code loads when it is first shown (a later screen's page, a dialog a usual start never
 * shows), so the first screen does without it. The view's own props are passed through. It draws nothing
 * until its code is in, and no Suspense boundary stands in between: React holds a boundary's content back
 * for up to 300 ms after its fallback was shown, which would keep a page whose code arrives a moment after its
 * opening off the screen for that long.
 */
export function lazyView<P extends object>(load: () => Promise<(props: P) => ReactNode>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed load may be tried again by the next showing.
  const preload = retryingLoad(async () => (loaded = (await load()) as ComponentType<P>));
  function LazyView(props: P) {
    const [state, setState] = useState<Loading<P>>(() => ({ view: loaded }));
    const waiting = state.view === undefined && state.failed === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      preload().then(
        (view) => live && setState({ view }),
        (error: unknown) => live && setState({ failed: { error } }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A failed load reaches the nearest error boundary, as a failing view would.
    if (state.failed) throw state.failed.error;
    const View = state.view;
    return View ? <View {...props} /> : null;
  }
  LazyView.preload = preload;
  return LazyView;
}
