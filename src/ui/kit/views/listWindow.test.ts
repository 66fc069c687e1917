/*
 * Checks which entries are rendered and how much space stands in for the rest, first with fixed
 * cases, then over several scroll positions.
 */
import { describe, expect, it } from 'vitest';
import { listWindow } from './listWindow';

const tens = (n: number) => Array.from({ length: n }, () => 10);

describe('listWindow', () => {
  // In the middle case the range runs from 500 - 20 = 480 to 500 + 30 + 20 = 550. Entry 48 is the
  // first to end beyond 480 and entry 55 the first to start at 550, so 48 to 54 are drawn.
  it.each([
    // [case, heights, count, top, height, overscan, expected]
    ['not laid out: every entry', [], 5, 0, 0, 100, { start: 0, end: 5, before: 0, after: 0 }],
    ['top of a long list', tens(100), 100, 0, 30, 20, { start: 0, end: 5, before: 0, after: 950 }],
    ['middle: overscan on both sides', tens(100), 100, 500, 30, 20, { start: 48, end: 55, before: 480, after: 450 }],
    ['end of the list', tens(100), 100, 970, 30, 20, { start: 95, end: 100, before: 950, after: 0 }],
    ['scrolled past a list that shrank', tens(3), 3, 500, 30, 0, { start: 2, end: 3, before: 20, after: 0 }],
    ['empty list', [], 0, 0, 30, 20, { start: 0, end: 0, before: 0, after: 0 }],
  ] as const)('%s', (_, heights, count, top, height, overscan, expected) => {
    // The estimate of 72 affects none of these cases: the heights are measured, the list is empty,
    // or it is not laid out.
    expect(listWindow(heights, count, { top, height }, 72, overscan)).toEqual(expected);
  });

  it('takes the mean of the measured heights for entries not drawn yet, the estimate before any', () => {
    const some = [20, 40];
    // 2 measured (60 px), 8 more at their mean of 30.
    expect(listWindow(some, 10, { top: 0, height: 10 }, 72, 0)).toEqual({ start: 0, end: 1, before: 0, after: 280 });
    // The first entry already fills the 10 px view, leaving nine at 72, which is 648.
    expect(listWindow([], 10, { top: 0, height: 10 }, 72, 0)).toEqual({ start: 0, end: 1, before: 0, after: 648 });
  });

  it('keeps the total height whatever the position, so the scroll range does not move under the finger', () => {
    // Uneven heights from 10 to 16, so an offset counted with a wrong height would show in the
    // sum.
    const heights = Array.from({ length: 50 }, (_, i) => 10 + (i % 7));
    const total = heights.reduce((a, b) => a + b, 0);
    for (const top of [0, 37, 211, 400, total - 40]) {
      const w = listWindow(heights, 50, { top, height: 40 }, 72, 25);
      const drawn = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0);
      expect(w.before + drawn + w.after).toBe(total);
      // The drawn part must cover the view and 25 px on either side, cut off at the ends of the
      // list.
      expect(w.before).toBeLessThanOrEqual(Math.max(0, top - 25));
      expect(w.before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + 40 + 25));
    }
  });
});
