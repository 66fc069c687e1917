import { reaction } from 'mobx';
import type { Navigator } from './Navigator';

const STATE_KEY = 'lumiqoraHistory';

interface MirrorMark {
  readonly session: string;
  readonly depth: number;
}

/**
 * Mirrors the stack into the browser's history so that the browser's back button acts as the system back
 * action: the current history entry always lies as many entries above the app's first one as the stack has
 * entries above its first. Only for a plain browser; in the web view the host sends the back action itself.
 *
 * `history.go` arrives later, in a popstate of its own, and a push made before it arrives would be undone by
 * it; so while one traversal is under way nothing else is sent, and the position is read from the entry it
 * arrives at, never counted.
 */
export function mirrorBrowserHistory(navigator: Navigator, win: Window): () => void {
  // Entries left by an earlier load of the page carry another session and are not this run's positions.
  const session = win.crypto.randomUUID();
  let depth = 0;
  let traversing = false;

  const mark = (at: number) => ({ [STATE_KEY]: { session, depth: at } satisfies MirrorMark });
  const depthOf = (state: unknown): number | undefined => {
    const found = (state as Record<string, MirrorMark | undefined> | null)?.[STATE_KEY];
    return found?.session === session && Number.isInteger(found.depth) ? found.depth : undefined;
  };
  /** The entry the user is on becomes the app's first one. */
  const anchorHere = (): number => {
    win.history.replaceState(mark(0), '');
    return 0;
  };

  const sync = () => {
    if (traversing) return;
    const wanted = Math.max(0, navigator.depth - 1);
    while (depth < wanted) win.history.pushState(mark(++depth), '');
    if (depth > wanted) {
      traversing = true;
      win.history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = arrived ?? anchorHere();
    } else if (arrived === undefined) {
      // Back past the app's first entry onto one of an earlier load: there is nothing of ours to close.
      depth = anchorHere();
    } else {
      // The user's own step back (or jump of several) closes as many entries; a step forward closes none.
      const steps = depth - arrived;
      depth = arrived;
      for (let i = 0; i < steps; i++) if (!navigator.back()) break;
    }
    sync();
  };

  anchorHere();
  win.addEventListener('popstate', onPopState);
  // Several changes of one task (a close and an open, a restart, several pops) reach the history as one.
  const dispose = reaction(() => navigator.depth, sync, {
    fireImmediately: true,
    scheduler: (run) => queueMicrotask(run),
  });
  return () => {
    dispose();
    win.removeEventListener('popstate', onPopState);
  };
}
