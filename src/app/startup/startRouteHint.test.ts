/*
 * Checks the stored route hint against an in-memory store, a missing store and one that throws.
 * Each step builds a new hint over the same map, so a value can come back only through the store,
 * as it would between two starts of the program.
 */
import { describe, expect, it } from 'vitest';
import { localStartRouteHint } from './startRouteHint';

const storageOf = (kept: Map<string, string>) => ({
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
});

describe('localStartRouteHint', () => {
  it('keeps a page a start ends on across starts, and nothing else', () => {
    const kept = new Map<string, string>();
    localStartRouteHint(storageOf(kept)).write('/home');
    expect(localStartRouteHint(storageOf(kept)).read()).toBe('/home');
    // '/settings' is not one of the pages a start ends on, so this write is dropped and the
    // earlier '/home' stays.
    localStartRouteHint(storageOf(kept)).write('/settings');
    expect(localStartRouteHint(storageOf(kept)).read()).toBe('/home');
  });

  it.each([
    ['a page no start ends on', storageOf(new Map([['lumiqora.start-route', '/notify-list']]))],
    ['an address', storageOf(new Map([['lumiqora.start-route', 'javascript:alert(1)']]))],
    ['no storage', undefined],
    [
      'a blocked storage',
      {
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('gives no hint from %s, and writing to it fails quietly', (_name, storage) => {
    const hint = localStartRouteHint(storage);
    expect(hint.read()).toBeUndefined();
    expect(() => hint.write('/home-v3')).not.toThrow();
  });
});
