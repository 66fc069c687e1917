import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads when it is first shown (a later screen's page, a dialog a usual start never
 * shows), so the first screen does without it. The view's own props are passed through.
 */
export function lazyView<P extends object>(load: () => Promise<(props: P) => ReactNode>) {
  const Lazy = lazy(async () => ({ default: (await load()) as ComponentType<P> }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
