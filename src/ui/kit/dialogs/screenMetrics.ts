import { useEffect, useState } from 'react';

/** A dialog card's width: the room it has, at least 280, and at most `cap` only on screens wider than 600. */
export function cardWidthStyle(
  screenWidth: number,
  cap: number,
): { width: '100%'; minWidth: number; maxWidth: number | undefined; maxHeight: '100%' } {
  return { width: '100%', minWidth: 280, maxWidth: screenWidth > 600 ? cap : undefined, maxHeight: '100%' };
}

function useWindowValue<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const update = () => setValue(read);
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [read]);
  return value;
}

const readScreenWidth = () => window.innerWidth;

// The part of the layout viewport that the on-screen keyboard covers; zero where the page is resized instead.
const readKeyboardInset = () => {
  const viewport = window.visualViewport;
  // A pinch zoom shrinks the visual viewport too; only an unzoomed page tells the keyboard's height.
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
};

// The browser's text zoom, the web's counterpart of the system text scale.
const readTextScale = () => {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
};

export const useScreenWidth = () => useWindowValue(readScreenWidth);
export const useKeyboardInset = () => useWindowValue(readKeyboardInset);
export const useTextScale = () => useWindowValue(readTextScale);
