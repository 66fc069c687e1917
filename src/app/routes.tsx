import type { RouteDefinition } from './navigation/RouteTable';
import { StartPage } from './StartPage';

/** The program's named routes. */
export const appRoutes: readonly RouteDefinition[] = [{ name: '/', build: () => <StartPage /> }];
