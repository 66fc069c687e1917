/*
 * Pins the picker geometry at its edges: the width where a column is added, too few cards, no
 * usable width, and cards outside or larger than the view.
 */
import { describe, expect, it } from 'vitest';
import { offsetShowing, zoomPickerColumns } from './zoomPickerLayout';

describe('zoomPickerColumns', () => {
  // At 464 the usable width is 416, and (416 + 16) / 216 is exactly 2; at 465 it rounds up to 3,
  // so cells shrink to (417 - 32) / 3.
  it.each([
    ['a small phone', 360, 4, { columns: 2, cellWidth: 148 }],
    ['a phone', 392, 4, { columns: 2, cellWidth: 164 }],
    ['cells just 200 wide', 464, 4, { columns: 2, cellWidth: 200 }],
    ['one pixel more', 465, 4, { columns: 3, cellWidth: 385 / 3 }],
    ['a landscape phone', 780, 4, { columns: 4, cellWidth: 171 }],
    ['two cards in landscape, kept together', 780, 2, { columns: 2, cellWidth: 171 }],
    ['a screen narrower than its margins', 40, 4, { columns: 1, cellWidth: 0 }],
  ])('on %s', (_screen, width, cards, expected) => {
    const got = zoomPickerColumns(width, cards);
    expect(got.columns).toBe(expected.columns);
    expect(got.cellWidth).toBeCloseTo(expected.cellWidth, 6);
    expect(got.cellWidth).toBeLessThanOrEqual(200);
  });
});

describe('offsetShowing', () => {
  it.each([
    ['keeps an offset that shows the card', 100, [150, 330], 100],
    ['goes back to a card above the view', 250, [74, 254], 74],
    ['goes on to a card below the view', 0, [290, 470], 70],
    ['shows the top of a card taller than the view', 0, [290, 900], 290],
  ])('%s', (_case, offset, [start, end], expected) => {
    // With a view of 400, a card ending at 470 needs offset 70.
    expect(offsetShowing(offset, 400, start!, end!)).toBe(expected);
  });
});
