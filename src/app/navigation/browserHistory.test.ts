// @vitest-environment jsdom
// jsdom's history traverses asynchronously, as a browser's does: a `go` arrives in a later task.
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../state/Controller';
import { mirrorBrowserHistory } from './browserHistory';
import { Navigator } from './Navigator';
import { RouteTable } from './RouteTable';

const BEFORE = { beforeTheApp: true };

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * A navigator on "/" mirrored into the window's history, with an entry of another page before the app's
 * first one. `arrivals` records every history entry a traversal lands on.
 */
function start(entriesBeforeTheApp: unknown[] = [BEFORE]) {
  for (const state of entriesBeforeTheApp) window.history.pushState(state, '');
  window.history.pushState(null, ''); // the app's own first entry
  const navigator = new Navigator(
    new RouteTable(['/', '/a', '/b', '/c', '/d', '/e'].map((name) => ({ name, build: () => null }))),
    new ControllerRegistry(),
  );
  void navigator.push('/');
  const arrivals: unknown[] = [];
  const onPop = (event: PopStateEvent) => arrivals.push(event.state);
  window.addEventListener('popstate', onPop);
  const dispose = mirrorBrowserHistory(navigator, window);
  stop = () => {
    dispose();
    window.removeEventListener('popstate', onPop);
  };
  const firstLength = window.history.length;
  let pops = 0;
  window.addEventListener('popstate', () => pops++);

  /** Waits until history and stack have been still for several tasks (a traversal takes two). */
  const settle = async () => {
    const snapshot = () => `${pops}:${window.history.length}:${navigator.entries.length}`;
    let last = snapshot();
    for (let still = 0; still < 6;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const now = snapshot();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  };

  const names = () => navigator.entries.map((entry) => entry.name ?? entry.kind);
  let peak = 1;
  const notePeak = () => (peak = Math.max(peak, navigator.entries.length));

  /** The browser's back button, once. */
  const browserBack = async () => {
    window.history.back();
    await settle();
  };

  /**
   * The mirror is in step: the history holds no entry beyond the deepest stack, each browser back closes
   * exactly one entry down to the first, and the step after that one leaves the app's first entry.
   */
  const expectInStep = async () => {
    await settle();
    expect(arrivals).not.toContainEqual(BEFORE);
    expect(window.history.length - firstLength).toBeLessThanOrEqual(peak - 1);
    for (let depth = navigator.entries.length; depth > 1; depth--) {
      await browserBack();
      expect(navigator.entries).toHaveLength(depth - 1);
    }
    expect(arrivals).not.toContainEqual(BEFORE);
    await browserBack();
    expect(arrivals.at(-1)).toEqual(entriesBeforeTheApp.at(-1));
    expect(names()).toEqual(['/']);
  };

  return { navigator, settle, names, notePeak, browserBack, expectInStep, arrivals };
}

type Op = (navigator: Navigator) => void;
const ops: Record<string, Op> = {
  pop: (n) => void n.pop(),
  dialog: (n) => void n.showDialog(() => null),
  sheet: (n) => void n.showBottomSheet(() => null),
  overlay: (n) => void n.pushPage(() => null, { kind: 'overlay' }),
  restart: (n) => void n.pushAndRemoveAll('/'),
  toHome: (n) => n.popUntil((entry) => entry.name === '/'),
};
function run(navigator: Navigator, op: string): void {
  const [verb, arg] = op.split(' ');
  if (verb === 'push') void navigator.push(arg!);
  else if (verb === 'replace') void navigator.replace(arg!);
  else if (verb === 'pop' && arg) for (let i = 0; i < Number(arg); i++) navigator.pop();
  else ops[verb!]!(navigator);
}

describe('the browser history mirror', () => {
  // Each string is one task: its changes are made together, and the next task starts one turn later,
  // usually before the traversals of the earlier one have arrived; "settle" waits for all of them.
  const sequences: [string, string[], string[]][] = [
    ['a close and an open in one task', ['push /a', 'settle', 'pop, push /b'], ['/', '/b']],
    ['a close now and an open in the next task', ['push /a', 'settle', 'pop', 'push /b'], ['/', '/b']],
    ['several pops in one task', ['push /a, push /b, push /c', 'settle', 'pop 3'], ['/']],
    ['several pops in tasks of their own', ['push /a, push /b, push /c', 'settle', 'pop', 'pop', 'pop'], ['/']],
    ['pops and pushes mixed across tasks', ['push /a, push /b', 'pop', 'push /c', 'pop, pop', 'push /d'], ['/', '/d']],
    ['a restart from depth 5', ['push /a, push /b, push /c, push /d, push /e', 'settle', 'restart'], ['/']],
    [
      'a restart from depth 5 before the pushes settled, then a page',
      ['push /a, push /b, push /c, push /d, push /e', 'restart', 'push /a'],
      ['/', '/a'],
    ],
    ['a restart and a page in one task', ['push /a, push /b, push /c', 'settle', 'restart, push /a'], ['/', '/a']],
    [
      'dialogs over pages',
      ['push /a, dialog', 'settle', 'pop, pop, push /b, dialog, sheet'],
      ['/', '/b', 'dialog', 'sheet'],
    ],
    ['pages over dialogs', ['dialog, push /a', 'settle', 'dialog, push /b', 'pop'], ['/', 'dialog', '/a', 'dialog']],
    ['a drawer closed for a page (close and open)', ['push /a, overlay', 'settle', 'toHome, push /b'], ['/', '/b']],
    ['a replacement', ['push /a', 'settle', 'replace /b', 'replace /c'], ['/', '/c']],
  ];

  it.each(sequences)('stays in step after %s', async (_name, tasks, stack) => {
    const { navigator, settle, names, notePeak, expectInStep } = start();
    for (const task of tasks) {
      if (task === 'settle') await settle();
      else {
        for (const op of task.split(', ')) {
          run(navigator, op);
          notePeak();
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
    await settle();
    expect(names()).toEqual(stack);
    await expectInStep();
  });

  it('closes the top entry on the browser back and one per step of a jump back', async () => {
    const { navigator, settle, names, notePeak, browserBack, expectInStep } = start();
    for (const op of ['push /a', 'dialog', 'push /b', 'push /c']) run(navigator, op);
    notePeak();
    await settle();
    await browserBack();
    expect(names()).toEqual(['/', '/a', 'dialog', '/b']);
    window.history.go(-2);
    await settle();
    expect(names()).toEqual(['/', '/a']);
    await expectInStep();
  });

  it('keeps an entry that refuses the back action and steps the history forward again', async () => {
    const { navigator, settle, names, notePeak, browserBack, expectInStep } = start();
    void navigator.push('/a');
    void navigator.showDialog(() => null, { canPop: false });
    notePeak();
    await settle();
    await browserBack();
    expect(names()).toEqual(['/', '/a', 'dialog']);
    navigator.pop();
    await expectInStep();
  });

  it('closes nothing on a browser forward and steps back to the stack', async () => {
    const { navigator, settle, names, notePeak, browserBack, expectInStep } = start();
    void navigator.push('/a');
    void navigator.push('/b');
    notePeak();
    await settle();
    await browserBack();
    window.history.forward();
    await settle();
    expect(names()).toEqual(['/', '/a']);
    await expectInStep();
  });

  it("does not take an earlier load's entries for this run's", async () => {
    const earlier = { lumiqoraHistory: { session: 'an earlier load', depth: 2 } };
    const { navigator, settle, names, notePeak, browserBack, arrivals } = start([BEFORE, earlier]);
    void navigator.push('/a');
    notePeak();
    await settle();
    await browserBack();
    await browserBack();
    expect(arrivals.at(-1)).toEqual(earlier);
    expect(names()).toEqual(['/']);
    // That entry is now the app's first: a page opened and closed never steps back past it.
    void navigator.push('/b');
    await settle();
    navigator.pop();
    await settle();
    expect(arrivals).not.toContainEqual(BEFORE);
    expect(names()).toEqual(['/']);
  });

  it('follows a page off the stack at once while its leave transition still draws it', async () => {
    const { navigator, settle, names, notePeak, browserBack, expectInStep } = start();
    void navigator.push('/a');
    void navigator.push('/b');
    const removals: (() => void)[] = [];
    navigator.setLeaveTransition(navigator.top!.key, (remove) => removals.push(remove));
    notePeak();
    await settle();
    await browserBack();
    // Drawn but no longer on the stack: the history stays where the browser went.
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(window.history.state).toMatchObject({ lumiqoraHistory: { depth: 1 } });
    removals.forEach((remove) => remove());
    await settle();
    expect(names()).toEqual(['/', '/a']);
    await expectInStep();
  });
});
