import { lazyView } from '../ui/kit/lazyView';
import { useRoute } from '../state/navigation';

const EulaViewerPage = lazyView(async () => (await import('../about/EulaViewerPage')).EulaViewerPage);

/** The viewer page in its route: back closes this entry. */
export function EulaViewerRoute({ args }: { args: unknown }) {
  const route = useRoute();
  return <EulaViewerPage args={args} onBack={() => route.close()} />;
}
