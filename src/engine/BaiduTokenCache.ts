/** The keys a token was fetched with. */
export interface BaiduTokenKeys {
  readonly clientId: string;
  readonly clientSecret: string;
}

interface CachedToken {
  readonly keys: BaiduTokenKeys;
  readonly token: string | null;
  /** Local epoch milliseconds. */
  readonly expiry: number;
}

/**
 * The last OCR access token, in memory only. It belongs to the keys that fetched it, so a profile with other
 * keys never uses a token issued to someone else's account.
 */
export class BaiduTokenCache {
  private cached: CachedToken | null = null;

  /** The cached token while its expiry is not before now and the keys are the same; undefined otherwise. */
  lookUp(keys: BaiduTokenKeys, now: number = Date.now()): { token: string | null } | undefined {
    const cached = this.cached;
    if (!cached || cached.expiry < now) return undefined;
    if (cached.keys.clientId !== keys.clientId || cached.keys.clientSecret !== keys.clientSecret) return undefined;
    return { token: cached.token };
  }

  store(keys: BaiduTokenKeys, token: string | null, expiresInSeconds: number, now: number = Date.now()): void {
    this.cached = { keys: { ...keys }, token, expiry: now + expiresInSeconds * 1000 };
  }
}
