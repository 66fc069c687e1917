// The two tabs of the old home page: a position that runs from 0 (first tab) to 1 (second tab) as they move.
import { action, computed, makeObservable, observable } from 'mobx';

/** The tab a button counts as current: the position rounded, so the colour moves halfway through a swipe. */
export function currentTabIndex(position: number): number {
  return Math.round(position);
}

/** One coordinate of a cubic Bézier curve from (0,0) to (1,1) with control points (x1,y1), (x2,y2). */
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The easing curve with control points (x1, y1), (x2, y2), solved for progress x by bisection. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return bezier((lo + hi) / 2, y1, y2);
  };
}

export const TAB_ANIMATION_MS = 200;
export const easeCurve = cubicEase(0.25, 0.1, 0.25, 1.0);

/** The tab position, as the tab view reports it; buttons ask it to move. */
export class HomeTabController {
  position = 0;
  /** Set by the tab view: moves it to a tab. */
  animateTo: (index: number) => void = (index) => this.setPosition(index);

  constructor(readonly length = 2) {
    // The index is computed, so a tab button that reads it redraws only when it changes.
    makeObservable(this, { position: observable, setPosition: action, index: computed });
  }

  setPosition(position: number): void {
    this.position = Math.min(this.length - 1, Math.max(0, position));
  }

  get index(): number {
    return currentTabIndex(this.position);
  }
}
