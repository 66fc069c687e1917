/*
 * Checks which states `FloatingWindowBloc` passes through for each event, using a fake host whose
 * answers the test controls. Awaiting `add` waits until the event's handler has ended, also when
 * it fails; the failure then goes to the error hook instead of the caller. The hook is shared by
 * all blocs, so it is reset after each test.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorHook } from '../state/Bloc';
import {
  FloatingWindowBloc,
  FloatingWindowChecking,
  FloatingWindowRefresh,
  FloatingWindowRunning,
  FloatingWindowStart,
  FloatingWindowStarted,
  FloatingWindowStop,
  FloatingWindowStopped,
  type FloatingWindowQueries,
} from './FloatingWindowBloc';

/**
 * Collects class names from the moment of the call; the state at that moment is not included.
 */
function record(bloc: FloatingWindowBloc): string[] {
  const seen: string[] = [];
  bloc.listen((state) => seen.push(state.constructor.name));
  return seen;
}

function host(showing: () => Promise<boolean | null | undefined>): FloatingWindowQueries & { hides: number } {
  // The object is named so that `hideFloatingWindow` can count its calls on the same object the
  // test reads.
  const h = {
    hides: 0,
    isFloatingIconShowing: showing,
    hideFloatingWindow: async () => {
      h.hides++;
    },
  };
  return h;
}

afterEach(() => setBlocErrorHook(() => {}));

describe('FloatingWindowBloc', () => {
  it('starts in checking and refreshes from the host', async () => {
    const bloc = new FloatingWindowBloc(host(async () => true));
    expect(bloc.state).toBeInstanceOf(FloatingWindowChecking);
    const seen = record(bloc);
    await bloc.add(new FloatingWindowStart());
    await bloc.add(new FloatingWindowRefresh());
    // `FloatingWindowChecking` shows up here because `FloatingWindowStarting` came in between. A
    // refresh straight from the initial state reports no second checking, as the ordering test
    // below expects.
    expect(seen).toEqual(['FloatingWindowStarting', 'FloatingWindowChecking', 'FloatingWindowRunning']);
  });

  it('refreshes to stopped when the host says the window is not showing', async () => {
    const bloc = new FloatingWindowBloc(host(async () => false));
    await bloc.add(new FloatingWindowRefresh());
    expect(bloc.state).toBeInstanceOf(FloatingWindowStopped);
  });

  it('handles a start sent during a refresh after the refresh has ended', async () => {
    let answer: (value: boolean) => void = () => {};
    // Keeps the refresh open: `answer` becomes the real resolver only once the host has been
    // asked.
    const bloc = new FloatingWindowBloc(host(() => new Promise((resolve) => (answer = resolve))));
    const seen = record(bloc);
    void bloc.add(new FloatingWindowRefresh());
    const start = bloc.add(new FloatingWindowStart());
    // The refresh must have asked the host before `answer` is called. Otherwise the empty
    // placeholder would run and the queued start would wait forever.
    await Promise.resolve();
    answer(true);
    await start;
    expect(seen).toEqual(['FloatingWindowRunning', 'FloatingWindowStarting']);
  });

  it('goes through stopping to stopped even when already stopped', async () => {
    const h = host(async () => false);
    const bloc = new FloatingWindowBloc(h);
    await bloc.add(new FloatingWindowRefresh());
    // Recording begins after the refresh, so the list holds the stop's states alone.
    const seen = record(bloc);
    await bloc.add(new FloatingWindowStop());
    expect(seen).toEqual(['FloatingWindowStopping', 'FloatingWindowStopped']);
    expect(h.hides).toBe(1);
  });

  // A rejected call and a `null` answer take different paths through the refresh handler, yet both
  // must end in stopped with a single report.
  it.each<[string, () => Promise<boolean | null | undefined>]>([
    ['the host call fails', () => Promise.reject(new Error('no host'))],
    ['the host answers nothing', async () => null],
  ])('settles in stopped and reports when %s', async (_name, showing) => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const bloc = new FloatingWindowBloc(host(showing));
    await bloc.add(new FloatingWindowRefresh());
    expect(bloc.state).toBeInstanceOf(FloatingWindowStopped);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('goes back to running and shows the error when hiding fails, since the window still shows', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const shown: string[] = [];
    const bloc = new FloatingWindowBloc(
      { isFloatingIconShowing: async () => true, hideFloatingWindow: () => Promise.reject(new Error('no answer')) },
      (text) => shown.push(text),
    );
    // Brings the holder to running without asking the host.
    await bloc.add(new FloatingWindowStarted());
    const states: string[] = [];
    // Watches `state` as a MobX observable instead of through `listen`. A reaction does not fire
    // for its starting value, so the first entry is the stopping state.
    const stopWatching = reaction(
      () => bloc.state,
      (state) => states.push(state.constructor.name),
    );
    await bloc.add(new FloatingWindowStop());
    stopWatching();
    expect(states).toEqual(['FloatingWindowStopping', 'FloatingWindowRunning']);
    expect(bloc.state).toBeInstanceOf(FloatingWindowRunning);
    // The user sees the fixed prefix followed by the message of the host's error, while the hook
    // gets its own report.
    expect(shown).toEqual(['停止悬浮窗失败: no answer']);
    expect(hook).toHaveBeenCalledTimes(1);
  });
});
