import { useEffect, useRef, type ReactNode } from 'react';
import { rainbowGradientCss, rainbowPhase } from './gradientCss';

/**
 * Runs a turning rainbow through its child's text: the band slides across every 3 s and turns once in 8 s.
 * Frames set the style of one element directly, so the child is repainted, never re-rendered.
 */
export function RainbowShaderMask({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const paint = (ms: number) => {
      const { slide, turn } = rainbowPhase(ms);
      el.style.backgroundImage = rainbowGradientCss(slide, turn);
    };
    paint(0);
    if (typeof requestAnimationFrame === 'undefined') return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      paint(now - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <span
      ref={ref}
      data-rainbow=""
      style={{
        display: 'inline-block',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    >
      {children}
    </span>
  );
}
