/*
 * Drives the shared load and its two tap wrappers with stub loads and a stub dialog host, so no
 * navigator is needed. Each failure is followed to where it ends up: with the caller, in a
 * dialog's build function or in the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { openLoaded, retryingLoad, whenLoaded } from './retryingLoad';

describe('retryingLoad', () => {
  it('shares one load while it succeeds and forgets a failed one', async () => {
    let attempts = 0;
    const load = retryingLoad(async () => {
      if (++attempts === 1) throw new Error('offline');
      return 'module';
    });
    // Both calls come before the load settles, so they share attempt 1 and its rejection. That
    // rejection clears the kept promise, so the third call makes attempt 2 and the fourth reuses
    // it.
    const [first, again] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(again).rejects.toThrow('offline');
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(attempts).toBe(2);
  });
});

describe('whenLoaded', () => {
  it('shows a failed load as a dialog that throws its error, answers undefined, and loads again on the next tap', async () => {
    const builds: (() => never)[] = [];
    // The host only collects the build functions, because running one throws the load's error.
    const host = { showDialog: vi.fn((build: () => never) => (builds.push(build), Promise.resolve())) };
    let offline = true;
    const load = () => (offline ? Promise.reject(new Error('chunk missing')) : Promise.resolve({ answer: 42 }));

    expect(await whenLoaded(load, host, (m) => m.answer)).toBeUndefined();
    expect(builds).toHaveLength(1);
    expect(() => builds[0]!()).toThrow('chunk missing');

    offline = false;
    expect(await whenLoaded(load, host, (m) => m.answer)).toBe(42);
    expect(host.showDialog).toHaveBeenCalledTimes(1);
  });

  it('openLoaded leaves no rejection behind when what follows the load fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    openLoaded(
      async () => ({}),
      { showDialog: () => Promise.resolve() },
      () => Promise.reject(new Error('dialog broke')),
    );
    // Node reports unhandled rejections after the microtasks drain, so the listener must stay on
    // until a later timer turn.
    await new Promise((done) => setTimeout(done, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('A tap failed', expect.objectContaining({ message: 'dialog broke' }));
  });
});
