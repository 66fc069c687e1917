/*
 * Checks that toasts queued in the page reach the host one by one and that the queue drains even
 * when the host refuses them. A fake host records each call and leaves its promise open until the
 * test calls `gone`, which stands for the toast disappearing.
 */
import { describe, expect, it } from 'vitest';
import { forwardToastsToHost, SHOW_TOAST_METHOD } from './hostToasts';
import { BrowserToasts } from './toast';

/** A host that keeps each toast until the test lets it go, or fails the call. */
function fakeHost(fail = false) {
  const shown: { args: unknown; gone: () => void }[] = [];
  return {
    shown,
    invoke(method: string, args?: unknown): Promise<unknown> {
      expect(method).toBe(SHOW_TOAST_METHOD);
      if (fail) return Promise.reject(new Error('no toasts here'));
      return new Promise((resolve) => shown.push({ args, gone: () => resolve(null) }));
    },
  };
}

/**
 * A zero timer runs after the pending promise callbacks, so the dismissal and the next hand-over
 * have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('forwardToastsToHost', () => {
  it('hands the host one toast at a time, in order, the next once the host has shown the last', async () => {
    const toasts = new BrowserToasts();
    // Shown before forwarding starts, to check that a toast already waiting is handed over as
    // well.
    toasts.show('early');
    const host = fakeHost();
    forwardToastsToHost(toasts, host);
    toasts.show('later', 'long', { centered: true, textColor: 0xffffffff, backgroundColor: 0xff000000, fontSize: 16 });
    expect(host.shown.map((t) => t.args)).toEqual([{ text: 'early', long: false }]);
    host.shown[0]!.gone();
    await settle();
    expect(host.shown.map((t) => t.args)).toEqual([
      { text: 'early', long: false },
      {
        text: 'later',
        long: true,
        look: { centered: true, textColor: 0xffffffff, backgroundColor: 0xff000000, fontSize: 16 },
      },
    ]);
    host.shown[1]!.gone();
    await settle();
    expect(toasts.current).toBeUndefined();
  });

  it('a host that cannot show a toast does not hold up the queue', async () => {
    const toasts = new BrowserToasts();
    forwardToastsToHost(toasts, fakeHost(true));
    toasts.show('one');
    toasts.show('two');
    // Each rejected call must still dismiss its toast, or 'one' would stay current and block
    // 'two'.
    await settle();
    await settle();
    expect(toasts.current).toBeUndefined();
  });
});
