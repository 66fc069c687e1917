/*
 * Checks eviction order at a capacity of 128 by filling the cache, touching an entry or not, and
 * storing a 129th.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './LruCache';

describe('LruCache', () => {
  // Stores k0 to k127 in order, so k0 is the oldest entry and the next new key must push one out.
  const filled = () => {
    const cache = new LruCache<string, number>(128);
    for (let i = 0; i < 128; i++) cache.set(`k${i}`, i);
    return cache;
  };

  it('evicts the least recently stored of 129', () => {
    const cache = filled();
    cache.set('k128', 128);
    expect(cache.size).toBe(128);
    expect(cache.has('k0')).toBe(false);
    expect(cache.get('k1')).toBe(1);
    expect(cache.get('k128')).toBe(128);
  });

  it('protects an entry read before the 129th arrives', () => {
    const cache = filled();
    // Reading moves k0 to the recent end, which leaves k1 as the oldest and the one evicted next.
    expect(cache.get('k0')).toBe(0);
    cache.set('k128', 128);
    expect(cache.has('k0')).toBe(true);
    expect(cache.has('k1')).toBe(false);
  });

  it('storing a held key again refreshes it without growing', () => {
    const cache = filled();
    // The key is already held, so the size stays 128 while k0 takes the new value and the most
    // recent place.
    cache.set('k0', -1);
    cache.set('k128', 128);
    expect(cache.size).toBe(128);
    expect(cache.get('k0')).toBe(-1);
    expect(cache.has('k1')).toBe(false);
  });
});
