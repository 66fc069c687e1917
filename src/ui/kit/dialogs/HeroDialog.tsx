/*
 * Draws a hero dialog as three nested layers: a full-size blurred barrier, a width-limited box
 * that takes no taps, and a translucent card with the title row and the body. Theme, screen width,
 * keyboard inset and text scale come from hooks and are turned into the card's width, paddings and
 * body insets. The barrier and the icon button both end in `onBack`, while the card stops its
 * clicks from bubbling to the barrier. Whether the dialog closes, and how, is left to the caller.
 */
import { Paper, ThemeProvider, type Theme } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MaterialIcons } from '../icons/materialIcons';
import { useMaterialLocalizations } from '../localizations/MaterialLocalizations';
import type { Insets } from './DialogFrame';
import { defaultHeroContentInsets, heroTitleTop } from './heroDialogLayout';
import { cardWidthStyle, useKeyboardInset, useScreenWidth, useTextScale } from './screenMetrics';

export interface HeroDialogProps {
  /**
   * Without a title the row is still laid out, because the close control sits in it.
   */
  readonly title?: string;
  readonly useBackIcon: boolean;
  /** The card's view-transition name while it holds a hero tag. */
  readonly viewTransitionName?: string;
  /**
   * When true, the title row scrolls away with the body, as both sit in one scroller. When false
   * that container hides its overflow, so a long body must scroll itself.
   */
  readonly scrollable: boolean;
  /**
   * Replaces the default insets as a whole, so the text scale no longer shrinks them.
   */
  readonly insets?: Insets;
  /** Goes back: closes the page without a value. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/**
 * The cap covers the box's padding too, since the box is sized by its border: 500 less 40 on each
 * side leaves a card at most 420 wide.
 */
const WIDTH_CAP = 500;

// Inside the card the newer material look is on.
const withNewerLook = (outer: Theme): Theme => ({
  ...outer,
  kit: { ...outer.kit, useMaterial3: true },
});

/** The newer interface's dialog: a translucent card over a blurred copy of the page behind. */
export function HeroDialog({
  title,
  useBackIcon,
  viewTransitionName,
  scrollable,
  insets,
  onBack,
  children,
}: HeroDialogProps) {
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const screenWidth = useScreenWidth();
  // Added to the box's 24 px bottom padding, so a 300 px keyboard makes it 324 and the centred
  // card moves up clear of it.
  const keyboard = useKeyboardInset();
  const textScale = useTextScale();
  const width = cardWidthStyle(screenWidth, WIDTH_CAP);
  // Reads the theme around the dialog, not the one set inside the card, so the newer look forced
  // there has no effect here. A missing flag counts as the older look and gives 20.
  const titleTop = heroTitleTop(theme.kit?.useMaterial3 ?? false);
  // With text scale 1.5 and a title top of 20 the factor is 2/3: sides 16, top about 13.3, bottom
  // still 24.
  const body = insets ?? defaultHeroContentInsets(textScale, titleTop);
  // The kit's flag wins even when it is false; the palette mode counts only when the flag is
  // absent.
  const dark = theme.kit?.appliesElevationOverlays ?? theme.palette.mode === 'dark';
  const rtl = theme.direction === 'rtl';

  // A bare icon without button chrome: the back arrow at the start, or the close cross at the end.
  const closeControl = (
    <button
      type="button"
      aria-label={useBackIcon ? texts.backButtonTooltip : texts.closeButtonTooltip}
      onClick={onBack}
      style={{ ...bareIcon, ...(useBackIcon ? { left: 0 } : { right: 0 }) }}
    >
      {useBackIcon ? (
        <MaterialIcons.back style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      ) : (
        <MaterialIcons.close />
      )}
    </button>
  );

  // A click on the close control runs `onBack` and then bubbles to the card, which stops it there;
  // otherwise the barrier would call `onBack` a second time.
  return (
    <div
      data-testid="hero-dialog-barrier"
      onClick={onBack}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
      }}
    >
      {/* The box's margin is no part of the card: taps there fall through to the barrier. */}
      <div
        data-testid="hero-dialog-box"
        style={{
          pointerEvents: 'none',
          ...width,
          boxSizing: 'border-box',
          display: 'flex',
          padding:
            'calc(env(safe-area-inset-top, 0px) + 24px) calc(env(safe-area-inset-right, 0px) + 40px) ' +
            `calc(env(safe-area-inset-bottom, 0px) + ${24 + keyboard}px) calc(env(safe-area-inset-left, 0px) + 40px)`,
        }}
      >
        <ThemeProvider theme={withNewerLook}>
          <Paper
            elevation={8}
            data-testid="hero-dialog-card"
            onClick={(event) => event.stopPropagation()}
            style={{
              pointerEvents: 'auto',
              viewTransitionName,
              width: '100%',
              maxHeight: '100%',
              borderRadius: 16,
              backgroundColor: alpha(theme.palette.background.default, 0.9),
              outline: dark ? '1px solid rgba(255, 255, 255, 0.102)' : undefined,
              outlineOffset: dark ? -1 : undefined,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                overflowY: scrollable ? 'auto' : 'hidden',
                minHeight: 0,
              }}
            >
              <div style={{ position: 'relative', padding: `${titleTop}px 24px 0`, minHeight: 24 }}>
                {title !== undefined && (
                  <div style={{ textAlign: 'center', fontSize: 15, fontWeight: 700, padding: '0 28px' }}>{title}</div>
                )}
                <div style={{ position: 'absolute', top: titleTop, left: 24, right: 24 }}>{closeControl}</div>
              </div>
              <div style={{ height: 16, flex: 'none' }} />
              <div
                style={{
                  padding: `${body.top}px ${body.right}px ${body.bottom}px ${body.left}px`,
                  // A body that scrolls itself (a paged list) gets the card's remaining height to scroll in.
                  ...(scrollable ? {} : { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }),
                }}
              >
                {children}
              </div>
            </div>
          </Paper>
        </ThemeProvider>
      </div>
    </div>
  );
}

/**
 * `as const` keeps 'absolute' a literal type, which the style prop requires.
 */
const bareIcon = {
  position: 'absolute',
  top: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
  lineHeight: 0,
} as const;
