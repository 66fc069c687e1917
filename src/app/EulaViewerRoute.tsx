import { EulaViewerPage } from '../about/EulaViewerPage';
import { useRoute } from './navigation/NavigatorView';

/** The viewer page in its route: back closes this entry. */
export function EulaViewerRoute({ args }: { args: unknown }) {
  const route = useRoute();
  return <EulaViewerPage args={args} onBack={() => route.close()} />;
}
