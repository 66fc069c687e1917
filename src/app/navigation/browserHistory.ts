import { reaction } from 'mobx';
import type { Navigator } from './Navigator';

/**
 * Mirrors the stack into the browser's history so that the browser's back button acts as the system back
 * action. Only used in a plain browser; in the web view the host sends the back action itself.
 */
export function mirrorBrowserHistory(navigator: Navigator, win: Window): () => void {
  let depth = 0; // history entries we pushed beyond the first
  let ignorePops = 0;

  const sync = (length: number) => {
    const wanted = Math.max(0, length - 1);
    while (depth < wanted) {
      depth++;
      win.history.pushState({ lumiqoraDepth: depth }, '');
    }
    if (depth > wanted) {
      ignorePops++;
      win.history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    depth = Math.max(0, depth - 1);
    if (!navigator.back()) sync(navigator.entries.length);
  };

  win.addEventListener('popstate', onPopState);
  const dispose = reaction(() => navigator.entries.length, sync, { fireImmediately: true });
  return () => {
    dispose();
    win.removeEventListener('popstate', onPopState);
  };
}
