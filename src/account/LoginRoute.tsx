import { useRoute } from '../state/navigation';
import { LoginPage } from './LoginPage';

/** Route "/login": closes with true after a login; the back action closes it without a result. */
export function LoginRoute() {
  const route = useRoute();
  return <LoginPage embedded={false} onLoggedIn={() => route.close(true)} />;
}
