/*
 * Ties a scrolling row of pages to a shared tab controller in both directions. The mounted view
 * gives the controller its `animateTo`, the tab buttons call it, and scroll events, whether from a
 * swipe or the animation, report the position back. The buttons take their colour from the
 * controller's index, not from the tap.
 */
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { AppColors } from '../ui/kit/colors/AppColors';
import { KitColors, toCss } from '../ui/kit/colors/color';
import { easeCurve, TAB_ANIMATION_MS, type HomeTabController } from './homeTabs';

/** The two tab pages side by side; the user swipes between them, the controller follows the scroll. */
export function HomeTabView({ controller, children }: { controller: HomeTabController; children: ReactNode[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    controller.animateTo = (index) => {
      const el = ref.current;
      // With no element on screen there is nothing to scroll, so the controller jumps straight to
      // the tab.
      if (!el) return controller.setPosition(index);
      // A second tap during an animation replaces the first; two running loops would both write
      // `scrollLeft`. The new one starts from wherever the row is now.
      cancelAnimationFrame(frame);
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      const started = performance.now();
      // Snapping would pull every step of the animation back to a tab.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        // Capped at 1, which marks the last frame; that frame clears the inline style, so the
        // mandatory snapping of `sx` applies again.
        const t = Math.min(1, (now - started) / TAB_ANIMATION_MS);
        el.scrollLeft = from + (to - from) * easeCurve(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else el.style.scrollSnapType = '';
      };
      frame = requestAnimationFrame(step);
    };
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <Box
      ref={ref}
      data-testid="home-tab-view"
      onScroll={(event) => {
        const el = event.currentTarget;
        // Position in tabs, not pixels: 180 scrolled at a width of 360 gives 0.5. A width of 0 is
        // skipped, as the division would give no usable number.
        if (el.clientWidth > 0) controller.setPosition(el.scrollLeft / el.clientWidth);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children.map((child, i) => (
        <Box
          key={i}
          role="tabpanel"
          sx={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start' }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** A tab button in the primary colour while its tab is the current one, grey 700 otherwise. */
export const HomePageSwitchButton = observer(function HomePageSwitchButton({
  controller,
  icon,
  index,
  label,
  buttonRef,
}: {
  controller: HomeTabController;
  icon: ReactNode;
  index: number;
  label: string;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const colors = AppColors.of();
  const current = controller.index === index;
  return (
    <IconButton
      ref={buttonRef}
      aria-label={label}
      aria-selected={current}
      role="tab"
      onClick={() => controller.animateTo(index)}
      sx={{ color: toCss(current ? colors.primary : KitColors.grey700) }}
    >
      {icon}
    </IconButton>
  );
});
