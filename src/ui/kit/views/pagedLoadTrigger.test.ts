/*
 * Tests the paging logic in three layers: the pure index and delay functions, the state machine
 * fed with lists of events, and the class that joins it to real promises and timers. Time is faked
 * throughout, so waits of seconds or minutes pass at once and only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IDLE,
  PagedLoadTrigger,
  pagedLoadStep,
  retryDelayMs,
  triggerIndex,
  type PagedLoadEvent,
  type PagedLoadState,
  type PagedSource,
} from './pagedLoadTrigger';

/** A source as the list controllers are: a failed page resolves, bringing nothing, and more is still to come. */
function source(count: number) {
  let entries = count;
  let more = true;
  // Holds the finish function of each running load, so a test decides when and how it ends.
  const pending: ((outcome: 'page' | 'failure' | 'end') => void)[] = [];
  const src: PagedSource = {
    hasMore: () => more,
    itemCount: () => entries,
    loadMore: vi.fn(
      () =>
        new Promise<void>((resolve) =>
          pending.push((outcome) => {
            if (outcome === 'page') entries += 10;
            if (outcome === 'end') more = false;
            // A 'failure' resolves too, with count and `hasMore` unchanged, which is how the
            // trigger recognises it.
            resolve();
          }),
        ),
    ),
  };
  const settle = async (outcome: 'page' | 'failure' | 'end') => {
    pending.shift()!(outcome);
    // Advancing by zero lets the promise callbacks run, so the trigger has handled the outcome
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { src, settle, requests: () => vi.mocked(src.loadMore).mock.calls.length };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the retry rule', () => {
  it.each([
    [0, null],
    [2, null],
    [3, 0],
    [10, 7],
  ])('a list of %d entries loads from index %s', (count, index) => {
    expect(triggerIndex(count)).toBe(index);
  });

  it('waits twice as long after each failure in a row, up to a minute', () => {
    // The sixth delay would be 64,000 ms by doubling and is capped at 60,000.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelayMs)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
  });

  // Feeds the events through the rule in order, carrying the state along, and turns each step into
  // a short word for the tables below.
  const run = (events: PagedLoadEvent[]) => {
    let state: PagedLoadState = IDLE;
    return events.map((event) => {
      const step = pagedLoadStep(state, event);
      state = step.state;
      return step.load ? 'load' : step.waitMs !== undefined ? `wait ${step.waitMs}` : '-';
    });
  };

  it.each<[string, PagedLoadEvent[], string[]]>([
    ['one load at a time', ['near', 'near', 'loaded', 'near'], ['load', '-', '-', 'load']],
    [
      'a failure is not asked again while the entry stays',
      ['near', 'failed', 'near', 'near'],
      ['load', 'wait 2000', '-', '-'],
    ],
    ['scrolling away and back asks again', ['near', 'failed', 'away', 'near'], ['load', 'wait 2000', '-', 'load']],
    [
      'the delay asks again while the entry is near',
      ['near', 'failed', 'delayPassed', 'failed'],
      ['load', 'wait 2000', 'load', 'wait 4000'],
    ],
    [
      'the delay alone does not load an entry out of view',
      ['near', 'failed', 'away', 'delayPassed'],
      ['load', 'wait 2000', '-', '-'],
    ],
    [
      'a page that loads starts the waits over',
      ['near', 'failed', 'delayPassed', 'loaded', 'near', 'failed'],
      ['load', 'wait 2000', 'load', '-', 'load', 'wait 2000'],
    ],
  ])('%s', (_name, events, steps) => {
    expect(run(events)).toEqual(steps);
  });
});

describe('PagedLoadTrigger', () => {
  it('asks a few times while a failing page stays in view, and again when the user scrolls back', async () => {
    const { src, settle, requests } = source(10);
    const onLoaded = vi.fn();
    const trigger = new PagedLoadTrigger(() => src, onLoaded);
    expect(trigger.entryNear(6)).toBe(false);
    expect(trigger.entryNear(7)).toBe(true);
    // The load just started is still running, so a second report of the same entry starts none.
    expect(trigger.entryNear(7)).toBe(false);
    await settle('failure');
    expect(onLoaded).not.toHaveBeenCalled();
    // The entry stays in view for 12 s: two more requests, 2 and then 4 seconds after the last failure.
    for (let second = 0; second < 12; second++) {
      // While the trigger is held after a failure this starts nothing; only the timer, advanced on
      // the next line, does. Loads start at 2 s and 6 s, and the third failure waits 8 s, until 14
      // s, beyond the loop's 12. With the first request that makes three.
      trigger.entryNear(7);
      await vi.advanceTimersByTimeAsync(1_000);
      if (trigger.loading) await settle('failure');
    }
    expect(requests()).toBe(3);

    trigger.entryAway(7);
    // Leaving the view lifted the hold, so this loads without waiting for the 8 s timer, which the
    // new load cancels.
    expect(trigger.entryNear(7)).toBe(true);
    await settle('page');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The page brought the list to 20 entries, which moves the trigger entry from 7 to 17.
    expect(trigger.entryNear(17)).toBe(true);
    // No entries arrive, but `hasMore` turns false, so this counts as a success and not as a
    // failure.
    await settle('end');
    expect(trigger.entryNear(17)).toBe(false);
    expect(requests()).toBe(5);
  });

  it('a rejected load counts as a failure, and a list that is gone starts no delayed load', async () => {
    const src: PagedSource = {
      hasMore: () => true,
      itemCount: () => 10,
      loadMore: vi.fn(() => Promise.reject(new Error('offline'))),
    };
    const trigger = new PagedLoadTrigger(
      () => src,
      () => {},
    );
    trigger.entryNear(7);
    await vi.advanceTimersByTimeAsync(0);
    expect(trigger.loading).toBe(false);
    // The rejection has set a 2 s timer. Disposing clears it, so two minutes later there is still
    // just one request.
    trigger.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(src.loadMore).toHaveBeenCalledTimes(1);
  });
});
