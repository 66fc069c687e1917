/*
 * Tests that a chosen option is reported at once while the picker closes only after the delay, and
 * where a sentence-mode list starts scrolled. Fake timers stand in for the real wait, and one
 * event log keeps the callbacks in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translate_SentenceMode as SentenceMode } from '../../proto/gen/translate_pb';
import { OPTION_CLOSE_DELAY_MS, selectOptionAndClose } from './selectOptionAndClose';
import { sentenceModeInitialOffset } from './sentenceModes';

describe('selectOptionAndClose', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // isShown is an ordinary mutable field, so a test can let the picker go during the wait.
  function picker(shown = true) {
    const events: string[] = [];
    return {
      events,
      isShown: shown,
      onChanged: (value: string) => events.push(`changed ${value}`),
      close: (result: true) => events.push(`closed ${result}`),
    };
  }

  it('hands the value on at once and closes with true once the mark has shown', async () => {
    const p = picker();
    const done = selectOptionAndClose(p, 'MERGE');
    expect(p.events).toEqual(['changed MERGE']);
    // At 149 of 150 ms the close must still be pending; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(OPTION_CLOSE_DELAY_MS - 1);
    expect(p.events).toEqual(['changed MERGE']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(p.events).toEqual(['changed MERGE', 'closed true']);
  });

  it('a picker that has gone in the meantime keeps the value and is not closed again', async () => {
    const p = picker();
    const done = selectOptionAndClose(p, 'ALONE');
    p.isShown = false;
    await vi.advanceTimersByTimeAsync(OPTION_CLOSE_DELAY_MS);
    await done;
    expect(p.events).toEqual(['changed ALONE']);
  });
});

describe('sentenceModeInitialOffset', () => {
  it.each([
    [SentenceMode.NONE, 0],
    [SentenceMode.MERGE, 93],
    [SentenceMode.MERGE_PART, 231],
    [SentenceMode.ALONE, 369],
    [7 as SentenceMode, 0],
  ])('mode %s starts the list at %s', (mode, offset) => {
    // Worked values: MERGE_PART is at position 1, 93 + 138 = 231; ALONE at 2, 93 + 276 = 369. The
    // unknown mode 7 falls back to 0, like NONE.
    expect(sentenceModeInitialOffset(mode)).toBe(offset);
  });
});
