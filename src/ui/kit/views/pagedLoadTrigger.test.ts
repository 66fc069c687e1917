/*
 * Drives the trigger with a source whose loads finish only when a test settles them, so the state
 * during, after and without a successful load can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedLoadTrigger, triggerIndex, type PagedSource } from './pagedLoadTrigger';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `itemCount` reads the parameter itself, so `setCount` changes what the trigger sees on its next
 * call, as a loaded page would.
 */
function setup(count: number, more = true) {
  const pending: ReturnType<typeof deferred>[] = [];
  const source: PagedSource = {
    hasMore: () => more,
    itemCount: () => count,
    loadMore: vi.fn(() => {
      const d = deferred();
      pending.push(d);
      return d.promise;
    }),
  };
  const onLoaded = vi.fn();
  const trigger = new PagedLoadTrigger(() => source, onLoaded);
  return { source, trigger, pending, onLoaded, setCount: (n: number) => (count = n) };
}

describe('PagedLoadTrigger', () => {
  it.each([
    [0, null],
    [2, null],
    [3, 0],
    [10, 7],
  ])('a list of %d entries loads from index %s', (count, index) => {
    expect(triggerIndex(count)).toBe(index);
  });

  it('starts one load at index 7 of 10 and none while it runs', async () => {
    const { source, trigger, pending, onLoaded, setCount } = setup(10);
    expect(trigger.entryNear(6)).toBe(false);
    // Only the exact index counts: 9 is nearer the end than 7 and still starts nothing.
    expect(trigger.entryNear(9)).toBe(false);
    expect(trigger.entryNear(7)).toBe(true);
    expect(trigger.entryNear(7)).toBe(false);
    expect(source.loadMore).toHaveBeenCalledTimes(1);

    setCount(20);
    pending[0]!.resolve();
    // The trigger's handler runs as a microtask after the promise resolves, so the test has to
    // yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(trigger.loading).toBe(false);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // With 20 entries the index has moved to 20 - 3 = 17, so the old one no longer loads.
    expect(trigger.entryNear(7)).toBe(false);
    expect(trigger.entryNear(17)).toBe(true);
  });

  it('does not load without more to load', () => {
    const { source, trigger } = setup(10, false);
    expect(trigger.entryNear(7)).toBe(false);
    expect(source.loadMore).not.toHaveBeenCalled();
  });

  it('stays busy after a failed load', async () => {
    const { source, trigger, pending, onLoaded } = setup(10);
    trigger.entryNear(7);
    pending[0]!.reject(new Error('offline'));
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(trigger.loading).toBe(true);
    expect(trigger.entryNear(7)).toBe(false);
    expect(source.loadMore).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
