import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * The frame of the new interface's pickers: the whole screen closes the picker without a value, and the
 * cards sit centred in a grid of cells at most 200 wide and 200 high, 16 apart.
 */
export function ZoomPickerGrid({
  label,
  onDismiss,
  initialOffset = 0,
  children,
}: {
  label: string;
  onDismiss: () => void;
  /** Where the grid starts scrolled, read once when it is first shown. */
  initialOffset?: number;
  children: ReactNode;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const offset = useRef(initialOffset);
  useLayoutEffect(() => {
    if (grid.current) grid.current.scrollTop = offset.current;
  }, []);
  return (
    <div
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
          padding: '64px 24px',
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(130px, 200px))',
          gridAutoRows: 200,
          gap: 16,
          justifyContent: 'center',
          justifyItems: 'center',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
