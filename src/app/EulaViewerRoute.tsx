import { lazy, Suspense } from 'react';
import { useRoute } from './navigation/NavigatorView';

// A later screen: its code loads when the route is first opened.
const EulaViewerPage = lazy(async () => ({ default: (await import('../about/EulaViewerPage')).EulaViewerPage }));

/** The viewer page in its route: back closes this entry. */
export function EulaViewerRoute({ args }: { args: unknown }) {
  const route = useRoute();
  return (
    <Suspense fallback={null}>
      <EulaViewerPage args={args} onBack={() => route.close()} />
    </Suspense>
  );
}
