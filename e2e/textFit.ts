import type { FrameLocator } from '@playwright/test';

/**
 * Every drawn text of a document that does not fit: one that runs past the box that holds it (wider or
 * taller, an ellipsis included), or that a clipping ancestor or the screen's edge cuts. Texts beside the
 * screen are left out, and so is what a box that scrolls hides, which it shows when scrolled.
 */
export function unfitTexts(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate((body) => {
    const slack = 1;
    const found: string[] = [];
    let checked = 0;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const name = (element: Element) => {
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/) : [];
      return [element.tagName.toLowerCase(), ...classes.filter((c) => c !== '').slice(0, 2)].join('.');
    };
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '' || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A page or tab beside the one shown lies wholly off the screen; below the fold still counts.
      if (rect.right <= 0 || rect.left >= innerWidth) continue;
      let box: Element = node.parentElement;
      while (box.parentElement && ['inline', 'contents'].includes(getComputedStyle(box).display))
        box = box.parentElement;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden') continue;
      checked++;
      const label = `"${text.slice(0, 48)}" in ${name(box)}`;
      if (!scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + slack)
        found.push(`${label}: ${box.scrollWidth} wide in ${box.clientWidth}`);
      if (!scrolls(style.overflowY) && box.scrollHeight > box.clientHeight + slack)
        found.push(`${label}: ${box.scrollHeight} high in ${box.clientHeight}`);
      const boxRect = box.getBoundingClientRect();
      if (Math.min(rect.left, boxRect.left) < -slack || Math.max(rect.right, boxRect.right) > innerWidth + slack)
        found.push(`${label}: past the screen's edge`);
      for (let outer = box.parentElement; outer && outer !== body; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        // Content of a box that scrolls is partly shown by design.
        if (scrolls(outerStyle.overflowX) || scrolls(outerStyle.overflowY)) break;
        const o = outer.getBoundingClientRect();
        const cutX = clips(outerStyle.overflowX) && (rect.left < o.left - slack || rect.right > o.right + slack);
        const cutY = clips(outerStyle.overflowY) && (rect.top < o.top - slack || rect.bottom > o.bottom + slack);
        if (cutX || cutY) {
          found.push(`${label}: cut by ${name(outer)}`);
          break;
        }
      }
    }
    // A screen whose texts were all skipped would pass without being looked at.
    if (checked === 0) throw new Error('no drawn text to check');
    return [...new Set(found)];
  });
}
