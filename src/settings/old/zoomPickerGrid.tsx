import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  offsetShowing,
  ZOOM_CELL_HEIGHT,
  ZOOM_END_MARGIN,
  ZOOM_GAP,
  ZOOM_SIDE_MARGIN,
  zoomPickerColumns,
} from './zoomPickerLayout';

/**
 * The frame of the new interface's pickers: the whole screen closes the picker without a value, and the
 * cards sit centred in a grid of as many columns as fit cells at most 200 wide, 200 high, 16 apart.
 */
export function ZoomPickerGrid({
  label,
  onDismiss,
  initialOffset = 0,
  children,
}: {
  label: string;
  onDismiss: () => void;
  /** Where the grid starts scrolled, read once when it is first shown; the chosen card is brought into view. */
  initialOffset?: number;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const offset = useRef(initialOffset);
  const [width, setWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Once the columns are known: the given offset, as far as the grid scrolls, moved to show the chosen card.
  const measured = width !== undefined;
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || !measured) return;
    el.scrollTop = offset.current;
    const chosen = el.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!chosen) return;
    // Offsets within the grid, which the opening zoom's scaling leaves alone.
    const start = chosen.offsetTop;
    el.scrollTop = offsetShowing(el.scrollTop, el.clientHeight, start, start + chosen.offsetHeight);
  }, [measured]);

  const { columns, cellWidth } = zoomPickerColumns(width ?? 0, Children.count(children));
  return (
    <div
      ref={frame}
      role="dialog"
      aria-label={label}
      data-testid="zoom-picker-dismiss"
      onClick={onDismiss}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        ref={grid}
        data-testid="zoom-picker-grid"
        style={{
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${ZOOM_END_MARGIN}px ${ZOOM_SIDE_MARGIN}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
          gridAutoRows: ZOOM_CELL_HEIGHT,
          gap: ZOOM_GAP,
          justifyContent: 'center',
          justifyItems: 'center',
          alignItems: 'center',
          // The cards' offsets are taken from the grid.
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}
