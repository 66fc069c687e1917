import { ButtonBase } from '@mui/material';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

export interface SlideAction {
  readonly label: ReactNode;
  /** Read by assistive technology and tests. */
  readonly name: string;
  readonly background: string;
  readonly onPressed: () => void;
}

export interface SlidableRowProps {
  readonly actions: readonly SlideAction[];
  readonly children: ReactNode;
}

// A row without a layout width (not drawn yet) slides as if it had this one.
const FALLBACK_WIDTH = 320;
// Less movement than this is a tap, not a slide.
const SLOP = 8;

/**
 * A row that slides towards the start to reveal its actions, which take half its width. A tap on an action
 * closes the actions before the action runs; a tap on the row while they show only closes them.
 */
export function SlidableRow({ actions, children }: SlidableRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startX: number; from: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The actions are built at the first slide: a long list then measures no labels that nobody sees.
  const [revealed, setRevealed] = useState(false);
  const slid = useRef(false);
  const width = () => rowRef.current?.offsetWidth || FALLBACK_WIDTH;
  const open = offset !== 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, startX: event.clientX, from: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.moved && Math.abs(dx) < SLOP) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      setRevealed(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, Math.max(-width() / 2, d.from + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    slid.current = true;
    setDragging(false);
    setOffset((current) => (current < -width() / 4 ? -width() / 2 : 0));
  };
  // A slide ends with a click on the content, which must not open the row.
  const onClickCapture = (event: MouseEvent) => {
    const afterSlide = slid.current;
    slid.current = false;
    if (!afterSlide && !open) return;
    event.stopPropagation();
    event.preventDefault();
    if (!afterSlide) setOffset(0);
  };

  return (
    <div
      ref={rowRef}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      data-slid={open ? '' : undefined}
    >
      <div
        aria-hidden={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: '50%',
          display: 'flex',
          visibility: open || dragging ? 'visible' : 'hidden',
        }}
      >
        {revealed &&
          actions.map((action) => (
            <ButtonBase
              key={action.name}
              aria-label={action.name}
              tabIndex={open ? 0 : -1}
              onClick={() => {
                setOffset(0);
                action.onPressed();
              }}
              style={{ flex: 1, minWidth: 0, background: action.background, color: '#FFFFFF', flexDirection: 'column' }}
            >
              {action.label}
            </ButtonBase>
          ))}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
