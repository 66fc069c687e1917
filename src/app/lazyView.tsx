import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the view's code; a view loaded before it is first shown draws in its first frame. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code loads when it is first shown (a later screen's page, a dialog a usual start never
 * shows), so the first screen does without it. The view's own props are passed through.
 */
export function lazyView<P extends object>(load: () => Promise<(props: P) => ReactNode>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (view) => (loaded = view as ComponentType<P>),
      (error: unknown) => {
        // A failed load may be tried again by the next showing.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyView(props: P) {
    // Fixed per instance: switching from the suspending form to the direct one would remount the view.
    const [ready] = useState(() => loaded);
    if (ready) {
      const View = ready;
      return <View {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyView.preload = preload;
  return LazyView;
}
