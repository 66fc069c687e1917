export interface ScrollShadows {
  readonly showTop: boolean;
  readonly showBottom: boolean;
}

/** Which edges have content beyond them; a pixel of slack absorbs fractional scroll offsets. */
export function scrollShadows(scrollTop: number, scrollHeight: number, clientHeight: number): ScrollShadows {
  const maxOffset = Math.max(0, scrollHeight - clientHeight);
  return { showTop: scrollTop > 0.5, showBottom: scrollTop < maxOffset - 0.5 };
}
