// Test support: a navigator drawn the way the app draws it, in the light theme, its controller registry in reach
// of the pages.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { RouteTable, type RouteDefinition } from '../app/navigation/RouteTable';
import { appRoutes } from '../app/routes';
import { createLocalizer } from '../l10n';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { LocalizerContext } from '../ui/kit/localizations/LocalizerContext';

export interface DrawnNavigatorOptions {
  /** The app's routes unless given. */
  readonly routes?: readonly RouteDefinition[];
  readonly registry?: ControllerRegistry;
  /** The views' language; without one they use the context's default. */
  readonly locale?: string;
  /** Providers between the registry and the navigator's view. */
  readonly around?: (view: ReactNode) => ReactNode;
}

export function renderNavigator({
  routes = appRoutes,
  registry = new ControllerRegistry(),
  locale,
  around = (view) => view,
}: DrawnNavigatorOptions = {}) {
  const navigator = new Navigator(new RouteTable(routes), registry);
  const drawn = (
    <ControllerRegistryContext.Provider value={registry}>
      {around(<NavigatorView navigator={navigator} />)}
    </ControllerRegistryContext.Provider>
  );
  render(
    <ThemeProvider theme={createAppThemes(createAppColors()).light}>
      {locale === undefined ? (
        drawn
      ) : (
        <LocalizerContext.Provider value={createLocalizer(locale)}>{drawn}</LocalizerContext.Provider>
      )}
    </ThemeProvider>,
  );
  return { navigator, registry };
}
