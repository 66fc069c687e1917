/** How far the old user page scrolls before its app bar turns solid. */
export const USER_INFO_SCROLL_THRESHOLD = 50;

/** The app bar's solid flag after a scroll to `offset`; exactly the threshold leaves it as it was. */
export function nextScrolled(offset: number, scrolled: boolean): boolean {
  if (offset > USER_INFO_SCROLL_THRESHOLD && !scrolled) return true;
  if (offset < USER_INFO_SCROLL_THRESHOLD && scrolled) return false;
  return scrolled;
}
