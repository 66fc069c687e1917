/** The entries a windowed list renders: `start` up to (not including) `end`, with the space of the others. */
export interface ListWindow {
  readonly start: number;
  readonly end: number;
  /** Height of the entries above `start`. */
  readonly before: number;
  /** Height of the entries from `end` on. */
  readonly after: number;
}

export interface ListViewport {
  /** The list's scroll offset. */
  readonly top: number;
  /** The visible height; 0 when the list has not been laid out. */
  readonly height: number;
}

/**
 * The entries within `overscan` of the visible part, taking each entry's measured height and, for entries not
 * drawn yet, the mean of the measured ones (or `estimate` before any is measured). A list that has not been
 * laid out renders every entry: without a height nothing says which are near.
 */
export function listWindow(
  heights: readonly (number | undefined)[],
  count: number,
  viewport: ListViewport,
  estimate: number,
  overscan: number,
): ListWindow {
  if (viewport.height <= 0) return { start: 0, end: count, before: 0, after: 0 };
  let measured = 0;
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const h = heights[i];
    if (h !== undefined) {
      measured++;
      sum += h;
    }
  }
  const guess = measured > 0 ? sum / measured : estimate;
  const from = Math.max(0, viewport.top - overscan);
  const to = viewport.top + viewport.height + overscan;
  let start = count;
  let end = count;
  let before = 0;
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const next = offset + (heights[i] ?? guess);
    if (start === count && next > from) {
      start = i;
      before = offset;
    }
    if (offset >= to) {
      end = i;
      break;
    }
    offset = next;
  }
  if (start === count && count > 0) {
    // Scrolled past the end (the list just shrank): keep the last entry, so the browser has something to clamp to.
    start = count - 1;
    before = offset - (heights[start] ?? guess);
  }
  let total = offset;
  for (let i = end; i < count; i++) total += heights[i] ?? guess;
  return { start, end: Math.max(start, end), before, after: total - offset };
}
