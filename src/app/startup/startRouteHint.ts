/**
 * The page the last start ended on, so that the next start can fetch that page's code while it reads the
 * settings, which decide the page. Only a hint: a wrong or missing one costs the time it would have saved.
 */
export interface StartRouteHint {
  read(): string | undefined;
  write(route: string): void;
}

const START_ROUTE_KEY = 'lumiqora.start-route';
/** Only the pages a start ends on; anything else in the store is no hint. */
const START_ROUTES: ReadonlySet<string> = new Set(['/home', '/home-v3', '/login']);

/** The hint kept in the page's local storage; a storage that is missing, full or blocked keeps none. */
export function localStartRouteHint(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): StartRouteHint {
  const read = () => {
    try {
      const route = storage?.getItem(START_ROUTE_KEY) ?? undefined;
      return route !== undefined && START_ROUTES.has(route) ? route : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    read,
    write(route) {
      if (!START_ROUTES.has(route) || read() === route) return;
      try {
        storage?.setItem(START_ROUTE_KEY, route);
      } catch {
        // The next start fetches its page's code once the settings are read, as without a hint.
      }
    },
  };
}
