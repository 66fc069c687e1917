import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ErrorBoundary } from '../state/ErrorBoundary';
import type { BrowserToasts } from '../platform/toast';
import { ControllerRegistryContext, type ControllerRegistry } from '../state/Controller';
import { AppColors, createAppColors } from '../ui/kit/colors/AppColors';
import { AppColorsScope } from '../ui/kit/colors/AppColorsScope';
import { createAppThemes } from '../ui/kit/colors/themes';
import { LocalizerContext } from '../ui/kit/localizations/LocalizerContext';
import { MaterialLocalizationsContext } from '../ui/kit/localizations/MaterialLocalizations';
import { lazyView } from '../ui/kit/lazyView';
import { appTextsDelegate, materialLocalizationsFor } from './localizationDelegates';
import type { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { resolveThemeMode, type ThemeMode, type ThemeModeState } from './ThemeModeState';

export const APP_TITLE = 'Lumiqora';

const ToastSnackbar = lazyView(async () => (await import('../platform/ToastSnackbar')).ToastSnackbar);

/** The snackbar's code loads with the first toast, and the snackbar stays from then on. */
const ToastLayer = observer(function ToastLayer({ toasts }: { toasts: BrowserToasts }) {
  const [needed, setNeeded] = useState(false);
  if (!needed && toasts.current !== undefined) setNeeded(true);
  return needed || toasts.current !== undefined ? <ToastSnackbar toasts={toasts} /> : null;
});

export interface RootAppProps {
  readonly navigator: Navigator;
  readonly controllers: ControllerRegistry;
  readonly themeMode: ThemeModeState;
  /** The device's locale when the root is built. */
  readonly locale: string;
  /** The browser's toasts, shown over every page. */
  readonly toasts?: BrowserToasts;
}

/** The colour set of the program above the routed application, which follows the theme mode. */
export const RootApp = observer(function RootApp(props: RootAppProps) {
  const colors = useMemo(createAppColors, []);
  return (
    <AppColorsScope colors={colors}>
      <RoutedApp {...props} mode={props.themeMode.mode} />
    </AppColorsScope>
  );
});

/**
 * The routed application for one theme mode. Switching the mode swaps only the theme: the navigator and its
 * stack sit below, untouched.
 */
function RoutedApp({ navigator, controllers, locale, toasts, mode }: RootAppProps & { mode: ThemeMode }) {
  const systemPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const texts = useMemo(() => materialLocalizationsFor(locale), [locale]);
  const localizer = useMemo(() => appTextsDelegate.load(locale), [locale]);
  const colors = AppColors.of();
  const themes = useMemo(() => createAppThemes(colors, texts), [colors, texts]);
  const theme = themes[resolveThemeMode(mode, systemPrefersDark)];

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MaterialLocalizationsContext.Provider value={texts}>
        <LocalizerContext.Provider value={localizer}>
          <ControllerRegistryContext.Provider value={controllers}>
            <NavigatorView navigator={navigator} />
            {toasts && (
              // Toasts whose code cannot be loaded are missed, but they take nothing else down.
              <ErrorBoundary what="The toasts" fallback={null}>
                <ToastLayer toasts={toasts} />
              </ErrorBoundary>
            )}
          </ControllerRegistryContext.Provider>
        </LocalizerContext.Provider>
      </MaterialLocalizationsContext.Provider>
    </ThemeProvider>
  );
}
