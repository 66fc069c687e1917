import { Box } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type TouchEvent } from 'react';
import type { Navigator } from '../app/navigation/Navigator';
import { useNavigator } from '../state/navigation';

const WIDTH = 'min(304px, 80vw)';
const SLIDE_MS = 250;
const EDGE_PX = 24;
const SWIPE_PX = 40;

type DrawerNavigator = Pick<Navigator, 'pushPage' | 'popEntry' | 'top'>;

/**
 * A drawer that comes in from the left and pushes its page aside. While open it is an entry of its own on the
 * navigator above its page, so a back step or any navigation pop closes it before a route is popped.
 */
export class SlideInDrawerState {
  isOpen = false;
  private entryKey: string | undefined;

  constructor(
    private readonly navigator: DrawerNavigator,
    private readonly drawer: () => ReactNode,
  ) {
    makeObservable<SlideInDrawerState, 'settled'>(this, {
      isOpen: observable,
      open: action,
      close: action,
      settled: action,
    });
  }

  open(): void {
    if (this.entryKey !== undefined) return;
    this.isOpen = true;
    const closed = this.navigator.pushPage(() => <DrawerLayer state={this} drawer={this.drawer} />, {
      kind: 'overlay',
    });
    const key = this.navigator.top?.key;
    this.entryKey = key;
    void closed.then(() => this.settled(key));
  }

  /** Slides the drawer out, then takes its entry off the navigator. */
  close(): void {
    const key = this.entryKey;
    if (key === undefined || !this.isOpen) return;
    this.isOpen = false;
    setTimeout(() => {
      this.settled(key);
      this.navigator.popEntry(key);
    }, SLIDE_MS);
  }

  private settled(key: string | undefined): void {
    if (this.entryKey !== key) return;
    this.entryKey = undefined;
    this.isOpen = false;
  }
}

export function useSlideInDrawerState(drawer: () => ReactNode): SlideInDrawerState {
  const navigator = useNavigator();
  const [state] = useState(() => new SlideInDrawerState(navigator, drawer));
  return state;
}

/** Horizontal swipe distance of a touch gesture, read from its start. */
function useSwipe(onSwipe: (dx: number) => void, accept: (startX: number) => boolean) {
  const [start, setStart] = useState<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      setStart(touch && accept(touch.clientX) ? { x: touch.clientX, y: touch.clientY } : null);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(touch.clientY - start.y)) {
        setStart(null);
        onSwipe(dx);
      }
    },
  };
}

const DrawerLayer = observer(function DrawerLayer({
  state,
  drawer,
}: {
  state: SlideInDrawerState;
  drawer: () => ReactNode;
}) {
  const swipe = useSwipe(
    (dx) => dx < 0 && state.close(),
    () => true,
  );
  return (
    <Box {...swipe} sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <Box
        data-testid="app-drawer-panel"
        sx={{
          width: WIDTH,
          height: '100%',
          flex: 'none',
          transform: state.isOpen ? 'none' : 'translateX(-100%)',
          transition: `transform ${SLIDE_MS}ms ease-out`,
          '@keyframes lqDrawerIn': { from: { transform: 'translateX(-100%)' }, to: { transform: 'none' } },
          animation: `lqDrawerIn ${SLIDE_MS}ms ease-out`,
        }}
      >
        {drawer()}
      </Box>
      {/* The visible part of the page takes no taps of its own: a tap there closes the drawer. */}
      <Box aria-label="关闭菜单" role="button" onClick={() => state.close()} sx={{ flex: 1, height: '100%' }} />
    </Box>
  );
});

/** The page, pushed to the right while its drawer is open, over the dark space behind both. */
export const SlideInDrawer = observer(function SlideInDrawer({
  state,
  children,
}: {
  state: SlideInDrawerState;
  children: ReactNode;
}) {
  const swipe = useSwipe(
    (dx) => dx > 0 && state.open(),
    (x) => x <= EDGE_PX,
  );
  return (
    <Box {...swipe} sx={{ position: 'absolute', inset: 0, bgcolor: '#252A34', overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transform: state.isOpen ? `translateX(${WIDTH})` : 'none',
          transition: `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
});
