// The geometry of the new interface's zoom pickers: a grid of cells at most 200 wide and exactly 200 high,
// 16 apart, with a margin of 24 at the sides and 64 above and below.

export const ZOOM_CELL_MAX_WIDTH = 200;
export const ZOOM_CELL_HEIGHT = 200;
export const ZOOM_GAP = 16;
export const ZOOM_SIDE_MARGIN = 24;
export const ZOOM_END_MARGIN = 64;

export interface ZoomPickerColumns {
  /** How many columns the cards take: the columns that fit, or fewer when there are fewer cards. */
  readonly columns: number;
  readonly cellWidth: number;
}

/**
 * The columns for a picker as wide as `width`: as few as keep every cell at most 200 wide, so as many as fit
 * such cells, sharing the width between the margins. Columns no card would fill are left out, so that the
 * cards stay together in the middle.
 */
export function zoomPickerColumns(width: number, cards: number): ZoomPickerColumns {
  const usable = Math.max(0, width - 2 * ZOOM_SIDE_MARGIN);
  const fitting = Math.max(1, Math.ceil((usable + ZOOM_GAP) / (ZOOM_CELL_MAX_WIDTH + ZOOM_GAP)));
  const cellWidth = Math.max(0, (usable - ZOOM_GAP * (fitting - 1)) / fitting);
  return { columns: Math.max(1, Math.min(fitting, cards)), cellWidth };
}

/**
 * Where a list scrolled by `offset` must scroll instead for the chosen card to be wholly in view: the offset
 * itself when it shows the card, else the nearest offset that does.
 */
export function offsetShowing(offset: number, view: number, cardStart: number, cardEnd: number): number {
  if (cardStart < offset) return cardStart;
  if (cardEnd > offset + view) return Math.min(cardStart, cardEnd - view);
  return offset;
}
