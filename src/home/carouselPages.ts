// The page arithmetic of the home page's carousel of game cards.

/** The whole page a fractional position settles on: within 0.3 of a page, that page; else the fallback. */
export function nearestPage(position: number, fallback: number): number {
  const whole = Math.trunc(position);
  const fraction = position - whole;
  if (fraction < 0.3) return whole;
  if (fraction > 0.7) return whole + 1;
  return fallback;
}

/** How close page i is to the centre at position p: 1 centred, 0 a page or more away. */
export function pageCloseness(position: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(position - index)));
}

/** A card's focus: 0 up to closeness 0.75, rising to 1 at the centre. */
export function cardFocus(closeness: number): number {
  return Math.max(closeness - 0.75, 0) * 4;
}

/** The index of the current item among the items, 0 when it is not listed. */
export function currentIndex(ids: readonly number[], currentId: number): number {
  return Math.max(0, ids.indexOf(currentId));
}

/**
 * The profile a scroll to `position` makes current: none while between pages, on the page already current,
 * or on the add card after the last profile.
 */
export function scrolledProfileIndex(position: number, lastIndex: number, itemCount: number): number | undefined {
  const page = nearestPage(position, -1);
  if (page < 0 || page === lastIndex || page >= itemCount) return undefined;
  return page;
}

export const DOT_SIZE = 8;
export const DOT_GAP = 8;
export const MAX_VISIBLE_DOTS = 5;

/** The first of the page dots in view: the active one kept in the middle of five where the row allows. */
export function firstVisibleDot(active: number, count: number): number {
  return Math.min(Math.max(0, active - 2), Math.max(0, count - MAX_VISIBLE_DOTS));
}

/** The width a row of dots takes. */
export function dotRowWidth(dots: number): number {
  return dots * DOT_SIZE + Math.max(0, dots - 1) * DOT_GAP;
}
