/*
 * Renders an app bar whose background fades between a colour gradient and its reverse, with an
 * optional leading control, a title and optional trailing content. The callbacks given decide
 * which controls appear, and the platform together with the number of actions decides whether the
 * title is centred. `buildGradientAppBar` is the entry for callers without colours of their own:
 * it goes through a small component that reads the gradient from the current colour set.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton, Paper, Tooltip, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../colors/AppColors';
import { AppMenuGlyph } from '../icons/appGlyphs';
import { MaterialIcons } from '../icons/materialIcons';
import type { Argb } from '../colors/color';
import { useMaterialLocalizations } from '../localizations/MaterialLocalizations';
import { UnreadBadge } from '../views/badges';
import { centersTitle, linearGradientCss } from './gradientCss';
import { GradientCrossFade } from './GradientCrossFade';

/**
 * The toolbar row alone: the top safe area is added as padding around it, so the whole bar is
 * taller on screens with a notch.
 */
export const GRADIENT_APP_BAR_HEIGHT = 56;

export interface GradientAppBarProps {
  title: ReactNode;
  /**
   * Rendered as an array, so each element needs a React key. An empty list counts as no actions.
   */
  actions?: readonly ReactNode[];
  /** Colours of the gradient (left to right); the bar slides to their reverse and back. */
  gradientColors: readonly Argb[];
  /**
   * Length of one pass. The fade alternates, so at 5000 the first colours are back after 10 s.
   */
  durationMs?: number;
  curve?: string;
  /** The page has a drawer: the leading control opens it. */
  onOpenDrawer?: () => void;
  /** The page has an end drawer and no actions: the trailing control opens it. */
  onOpenEndDrawer?: () => void;
  /** The page can be left: a back control, or a close control for a page shown as a full-screen dialog. */
  onBack?: () => void;
  /**
   * Changes only the icon and label of the back control, so it has no effect without `onBack` or
   * when a drawer control takes its place.
   */
  fullscreenDialog?: boolean;
  /**
   * Used only to decide whether the title is centred.
   */
  platform?: 'android' | 'ios' | 'macos' | 'other';
}

/** The older interface's app bar, its background a gradient sliding to its reverse in 5 s and back. */
export function GradientAppBar({
  title,
  actions,
  gradientColors,
  durationMs = 5000,
  curve = 'linear',
  onOpenDrawer,
  onOpenEndDrawer,
  onBack,
  fullscreenDialog = false,
  platform = 'android',
}: GradientAppBarProps) {
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const dark = theme.palette.mode === 'dark';
  // Set on the bar as its text colour; the icon buttons take it over through `color="inherit"`.
  const foreground = dark ? theme.palette.text.primary : theme.palette.primary.contrastText;

  let leading: ReactNode = null;
  // The drawer comes first: a page with both a drawer and a way back shows only the drawer
  // control.
  if (onOpenDrawer) {
    leading = (
      <Tooltip title={texts.openAppDrawerTooltip}>
        <IconButton color="inherit" aria-label={texts.openAppDrawerTooltip} onClick={onOpenDrawer}>
          <UnreadBadge>
            <AppMenuGlyph />
          </UnreadBadge>
        </IconButton>
      </Tooltip>
    );
  } else if (onBack) {
    const label = fullscreenDialog ? texts.closeButtonTooltip : texts.backButtonTooltip;
    leading = (
      <Tooltip title={label}>
        <IconButton color="inherit" aria-label={label} onClick={onBack}>
          {fullscreenDialog ? <MaterialIcons.close /> : <ArrowBackIcon />}
        </IconButton>
      </Tooltip>
    );
  }

  let trailing: ReactNode = null;
  // Actions displace the end drawer's control, so a page that passes both must offer its own way
  // to open that drawer.
  if (actions && actions.length > 0) {
    trailing = <div style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}>{actions}</div>;
  } else if (onOpenEndDrawer) {
    trailing = (
      <Tooltip title={texts.openAppDrawerTooltip}>
        <IconButton color="inherit" aria-label={texts.openAppDrawerTooltip} onClick={onOpenEndDrawer}>
          <MaterialIcons.menu />
        </IconButton>
      </Tooltip>
    );
  }

  // Only `actions` are counted, not the end drawer's control. On iOS three actions still leave the
  // title centred, four do not.
  const centred = centersTitle(platform, actions?.length ?? 0);
  // The paper is transparent so that the gradient layers show, and it still casts the shadow. The
  // colours are copied before reversing because `reverse` works in place and would change the
  // caller's array.
  return (
    <Paper
      component="header"
      square
      elevation={4}
      style={{ position: 'relative', zIndex: 1, color: foreground, backgroundColor: 'transparent' }}
    >
      <GradientCrossFade
        from={linearGradientCss('to right', gradientColors)}
        to={linearGradientCss('to right', [...gradientColors].reverse())}
        durationMs={durationMs}
        curve={curve}
        style={{ paddingTop: 'env(safe-area-inset-top)' }}
      >
        <div
          style={{
            height: GRADIENT_APP_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {leading && (
            <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>{leading}</div>
          )}
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: `0 16px`,
              fontSize: 20,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: centred ? 'center' : 'start',
            }}
          >
            {title}
          </h1>
          {trailing}
        </div>
      </GradientCrossFade>
    </Paper>
  );
}

/** The app bar of an older-interface page, painted with the colour set's gradient. */
export function buildGradientAppBar(
  title: ReactNode,
  options: Omit<GradientAppBarProps, 'title' | 'gradientColors'> = {},
): ReactNode {
  return <ThemedGradientAppBar title={title} {...options} />;
}

/**
 * Being a component, it looks up the colour set when it renders, not when `buildGradientAppBar` is
 * called.
 */
function ThemedGradientAppBar(props: Omit<GradientAppBarProps, 'gradientColors'>) {
  return <GradientAppBar {...props} gradientColors={AppColors.of().effectiveGradient()} />;
}
