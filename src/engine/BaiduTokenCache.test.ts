/*
 * Pins down when a cached token may be reused, passing the clock in as a number so no real time is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { BaiduTokenCache } from './BaiduTokenCache';

describe('BaiduTokenCache', () => {
  const keys = { clientId: 'id', clientSecret: 'secret' };

  it('reuses a token up to and including its expiry, for the keys that fetched it only', () => {
    const cache = new BaiduTokenCache();
    expect(cache.lookUp(keys, 0)).toBeUndefined();
    cache.store(keys, 'tok', 10, 1_000);
    // Stored at 1,000 for 10 seconds, the token expires at 1,000 + 10 × 1,000 = 11,000, which
    // still counts as valid.
    expect(cache.lookUp(keys, 11_000)).toEqual({ token: 'tok' });
    expect(cache.lookUp(keys, 11_001)).toBeUndefined();
    expect(cache.lookUp({ ...keys, clientSecret: 'other' }, 2_000)).toBeUndefined();
    expect(cache.lookUp({ ...keys, clientId: 'other' }, 2_000)).toBeUndefined();
  });
});
