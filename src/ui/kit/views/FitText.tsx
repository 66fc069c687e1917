import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { largestFittingSize } from './fitText';

export interface FitTextProps {
  children?: ReactNode;
  /** The box the text must stay inside: give it a width and a height. */
  style?: CSSProperties;
  maxFontSize: number;
  minFontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A label that stays inside its box: it wraps between words, and where that is not enough (more lines than
 * the box holds, or one word wider than it) its font shrinks until it fits.
 */
export function FitText({ children, style, maxFontSize, minFontSize = 8, textAlign = 'center' }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  // After every render: the label, the language or the box may have changed.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return undefined;
    // The box's size at the last fit: an observer's call for a box that kept its size, as its first call
    // always is, would only force the page's layout again for the same result.
    let fittedWidth = -1;
    let fittedHeight = -1;
    const fit = () => {
      fittedWidth = outer.clientWidth;
      fittedHeight = outer.clientHeight;
      const fits = (size: number) => {
        inner.style.fontSize = `${size}px`;
        return inner.scrollWidth <= outer.clientWidth + 0.5 && inner.offsetHeight <= outer.clientHeight + 0.5;
      };
      inner.style.fontSize = `${largestFittingSize(fits, maxFontSize, minFontSize)}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (outer.clientWidth !== fittedWidth || outer.clientHeight !== fittedHeight) fit();
    });
    observer.observe(outer);
    return () => observer.disconnect();
  });

  return (
    <span
      ref={box}
      style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', boxSizing: 'border-box', ...style }}
    >
      <span
        ref={text}
        data-fit-text=""
        style={{
          display: 'block',
          width: '100%',
          fontSize: maxFontSize,
          lineHeight: 1.2,
          whiteSpace: 'normal',
          overflowWrap: 'normal',
          wordBreak: 'normal',
          textAlign,
        }}
      >
        {children}
      </span>
    </span>
  );
}
