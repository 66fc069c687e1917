import { Divider, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { showClosableDialog, type DialogNavigator } from '../views/showClosableDialog';
import { AnimatedSize } from './AnimatedSize';
import { DialogActionButton, type DialogAction } from './DialogAction';
import { cardWidthStyle, useKeyboardInset, useScreenWidth } from './screenMetrics';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});

export interface DialogFrameProps {
  /** Shown above a divider. */
  readonly title?: ReactNode;
  /** Stacked vertically in a scrolling area. */
  readonly content: readonly ReactNode[];
  readonly actions: readonly DialogAction[];
  /** Disables every button and fades their labels. */
  readonly dimmed?: boolean;
  readonly buttonHeight?: number;
  readonly contentInsets?: Insets;
}

const OUTER_X = 40;
const OUTER_Y = 24;
const WIDTH_CAP = 400;

/**
 * The older interface's dialog card: optional title, scrolling content and a row of full-width coloured
 * buttons along its bottom edge. Show it with `showDialogFrame`, which puts it over the dimmed page without
 * a second paper; taps beside the card reach the dimmed barrier.
 */
export function DialogFrame({
  title,
  content,
  actions,
  dimmed = false,
  buttonHeight = 38,
  contentInsets = insets(0, 0, 0, 0),
}: DialogFrameProps) {
  const screenWidth = useScreenWidth();
  const keyboard = useKeyboardInset();
  const width = cardWidthStyle(screenWidth, WIDTH_CAP);
  const verticalSpace = 2 * OUTER_Y + keyboard;
  return (
    <div
      data-testid="dialog-frame-inset"
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        padding: `${OUTER_Y}px ${OUTER_X}px ${OUTER_Y + keyboard}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'padding 100ms cubic-bezier(0.33, 0.67, 0.67, 1)',
        pointerEvents: 'none',
      }}
    >
      <Paper
        elevation={16}
        data-testid="dialog-frame-card"
        style={{
          pointerEvents: 'auto',
          ...width,
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: '0px 8px 10px -5px rgba(0,0,0,0.38), 0px 16px 24px 2px rgba(0,0,0,0.26)',
          transition: 'background-color 200ms, color 200ms',
        }}
        sx={{ bgcolor: 'background.paper' }}
      >
        <AnimatedSizeCard verticalSpace={verticalSpace}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              padding: `${contentInsets.top}px ${contentInsets.right}px ${contentInsets.bottom}px ${contentInsets.left}px`,
            }}
          >
            {title !== undefined && (
              <>
                <div style={{ padding: '0 16px 16px' }}>{title}</div>
                <Divider data-testid="dialog-frame-divider" />
                <div style={{ height: contentInsets.top, flex: 'none' }} />
              </>
            )}
            <div style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {content.map((view, i) => (
                <div key={i}>{view}</div>
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', flex: 'none', width: '100%' }}>
            {actions.map((action, i) => (
              <DialogActionButton
                key={i}
                action={action}
                index={i}
                count={actions.length}
                dimmed={dimmed}
                height={buttonHeight}
              />
            ))}
          </div>
        </AnimatedSizeCard>
      </Paper>
    </div>
  );
}

function AnimatedSizeCard({ verticalSpace, children }: { verticalSpace: number; children: ReactNode }) {
  return (
    <AnimatedSize
      duration={300}
      easing="cubic-bezier(0.25, 0.1, 0.25, 1)"
      style={{ maxHeight: `calc(100dvh - ${verticalSpace}px)` }}
    >
      {children}
    </AnimatedSize>
  );
}

/**
 * Shows a `DialogFrame` built by `build` as a modal dialog over the dimmed page; `build` gets the close of
 * exactly this dialog. A tap on the dimmed page closes it with no value unless `barrierDismissible` is false.
 */
export function showDialogFrame<T>(
  navigator: DialogNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; canPop?: boolean } = {},
): Promise<T | undefined> {
  return showClosableDialog<T>(navigator, build, { ...options, bare: true });
}
