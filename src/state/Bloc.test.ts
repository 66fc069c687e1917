/*
 * Exercises the event queue, state changes and error handling of Bloc through a small counter. Set
 * events carry an optional delay, which makes overlapping work visible in the log, while Fail
 * throws and Ignored has no handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocErrorHook } from './Bloc';

class Counter {
  constructor(readonly value: number) {}
}
abstract class CounterEvent {}
/**
 * Within this file the name hides the built-in Set.
 */
class Set extends CounterEvent {
  constructor(
    readonly value: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}
class Ignored extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, Counter> {
  readonly log: string[] = [];
  constructor() {
    super(new Counter(0));
    this.on(Set, async (event, emit) => {
      this.log.push(`start ${event.value}`);
      if (event.delayMs) await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit(new Counter(event.value));
      this.log.push(`end ${event.value}`);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

// The hook is shared by the whole module, so it goes back to a no-op before the next test.
afterEach(() => setBlocErrorHook(() => {}));

describe('Bloc', () => {
  it('handles events one at a time, each to the end of its awaits', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.value));
    void bloc.add(new Set(1, 20));
    void bloc.add(new Set(2, 0));
    // Awaiting the last event is enough, since the earlier ones finish before it. Without the
    // queue the delays of 20, 0 and 5 ms would let event 2 end first and event 1 last.
    await bloc.add(new Set(3, 5));
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('skips a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    bloc.listen(listener);
    await bloc.add(new Set(5));
    // This is a second Counter object with the same value, so the skip rests on comparing
    // contents, not identity.
    await bloc.add(new Set(5));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends a handler failure to the error hook and keeps handling', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const bloc = new CounterBloc();
    const failed = bloc.add(new Fail());
    // The promise resolves even though the handler threw; the error reaches the hook, with the
    // event as third argument.
    await expect(failed).resolves.toBeUndefined();
    await bloc.add(new Set(7));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0]![0]).toEqual(new Error('boom'));
    expect(hook.mock.calls[0]![2]).toBeInstanceOf(Fail);
    expect(bloc.state.value).toBe(7);
  });

  it('ignores an event without a handler', async () => {
    const bloc = new CounterBloc();
    await bloc.add(new Ignored());
    expect(bloc.state.value).toBe(0);
  });

  it('waits for a state', async () => {
    const bloc = new CounterBloc();
    const reached = bloc.waitFor((state) => state.value === 2);
    void bloc.add(new Set(1));
    void bloc.add(new Set(2, 5));
    await expect(reached).resolves.toEqual(new Counter(2));
    // The state already matches here, so waitFor answers at once without needing another change.
    await expect(bloc.waitFor((state) => state.value === 2)).resolves.toEqual(new Counter(2));
  });
});
