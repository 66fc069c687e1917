import { createTheme, type Theme } from '@mui/material/styles';
import type { AppColors } from './AppColors';
import { Alpha, KitColors, toCss, withAlpha, type Argb } from './color';
import { englishMaterialLocalizations, type MaterialLocalizations } from '../localizations/MaterialLocalizations';

/** Values of ours that the kit's views read from the theme. */
export interface KitThemeValues {
  /** Only the dark theme lays lighter overlays on raised surfaces; views use this to tell the dark theme. */
  readonly appliesElevationOverlays: boolean;
  /** The newer material look: off in both themes, switched on inside hero dialog cards. */
  readonly useMaterial3: boolean;
  readonly indicatorColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    kit: KitThemeValues;
  }
  interface ThemeOptions {
    kit?: KitThemeValues;
  }
}

interface Scheme {
  readonly mode: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The colour schemes both themes derive from. */
export function colorSchemes(colors: AppColors): { light: Scheme; dark: Scheme } {
  const light: Scheme = {
    mode: 'light',
    primary: colors.primary,
    onPrimary: KitColors.white,
    secondary: colors.gradientColors.length >= 2 ? colors.gradientColors[1]! : colors.primary,
    onSecondary: KitColors.black,
    error: 0xffb00020,
    onError: KitColors.white,
    surface: KitColors.white,
    onSurface: KitColors.black,
  };
  const dark: Scheme = {
    mode: 'dark',
    primary: 0xffff8243,
    onPrimary: KitColors.black,
    secondary: 0xffff8243,
    onSecondary: KitColors.black,
    error: 0xffcf6679,
    onError: KitColors.black,
    surface: 0xff121212,
    onSurface: KitColors.white,
  };
  return { light, dark };
}

const DIVIDER_ALPHA = 0x1f; // 12%
const DARK_CARD = withAlpha(KitColors.white, Alpha.a10);

function themeOf(scheme: Scheme, texts: MaterialLocalizations): Theme {
  const dark = scheme.mode === 'dark';
  const surface = toCss(scheme.surface);
  return createTheme({
    palette: {
      mode: scheme.mode,
      primary: { main: toCss(scheme.primary), contrastText: toCss(scheme.onPrimary) },
      secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
      error: { main: toCss(scheme.error), contrastText: toCss(scheme.onError) },
      background: { default: surface, paper: surface },
      divider: toCss(withAlpha(scheme.onSurface, DIVIDER_ALPHA)),
    },
    kit: {
      appliesElevationOverlays: dark,
      useMaterial3: false,
      indicatorColor: toCss(dark ? scheme.onSurface : scheme.onPrimary),
    },
    components: {
      // Bars take the primary colour in the light theme and the surface in the dark one.
      MuiAppBar: {
        defaultProps: { color: dark ? 'default' : 'primary', enableColorOnDark: false },
        styleOverrides: dark ? { root: { backgroundColor: surface } } : {},
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: toCss(dark ? scheme.onSurface : scheme.onPrimary) } },
      },
      MuiCard: dark
        ? {
            defaultProps: { elevation: 0 },
            styleOverrides: { root: { backgroundColor: toCss(DARK_CARD), backgroundImage: 'none' } },
          }
        : {},
      // In the light theme raised surfaces stay plain white, as no overlay is applied there.
      MuiPaper: dark ? {} : { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Labels read as they are written in each language; a label longer than its button wraps between words.
      MuiButton: { styleOverrides: { root: { textTransform: 'none', overflowWrap: 'anywhere' } } },
      // Buttons that do not fit one row go on to the next, as they would in a row that overflows.
      MuiDialogActions: { styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8 } } },
      MuiAlert: { defaultProps: { closeText: texts.closeButtonTooltip } },
      MuiAutocomplete: {
        defaultProps: { closeText: texts.closeButtonTooltip, clearText: texts.clearButtonTooltip },
      },
    },
  });
}

/** The light and the dark theme of the program. */
export function createAppThemes(
  colors: AppColors,
  texts: MaterialLocalizations = englishMaterialLocalizations,
): { light: Theme; dark: Theme } {
  const schemes = colorSchemes(colors);
  return { light: themeOf(schemes.light, texts), dark: themeOf(schemes.dark, texts) };
}
