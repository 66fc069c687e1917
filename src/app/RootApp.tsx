import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { ControllerRegistryContext, type ControllerRegistry } from '../state/Controller';
import type { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';

const theme = createTheme({ palette: { primary: { main: '#FF8243' } } });

export function RootApp({ navigator, controllers }: { navigator: Navigator; controllers: ControllerRegistry }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ControllerRegistryContext.Provider value={controllers}>
        <NavigatorView navigator={navigator} />
      </ControllerRegistryContext.Provider>
    </ThemeProvider>
  );
}
