/*
 * Checks the stored form of session tokens from three sides: texts survive a round trip, known
 * texts give exact known output, and malformed values or keys throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN_KEY } from '../test/storageTesting';
import { decryptStoredToken, encryptStoredToken, storedTokenKey } from './storedToken';

const key = storedTokenKey(TEST_TOKEN_KEY);
/**
 * 64 hexadecimal digits make the 32 bytes that storedTokenKey demands.
 */
const otherKey = storedTokenKey('ff'.repeat(32));

describe('stored tokens', () => {
  it('give back any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decryptStoredToken(key, encryptStoredToken(key, text))).toBe(text);
      }),
    );
  });

  // Vectors from an independent AES-256-CTR with PKCS7 padding, so that a changed key, counter start or padding
  // fails here, as it would fail every session already stored.
  it.each([
    ['session-token', 'OO2aAkz0m0azdxOnAQ+rpQ=='],
    ['会话', 'rzRzmYoG/2HNEnLIZQairA=='],
  ])('store %j as the known %s', (text, stored) => {
    // An exact comparison works because the counter start is fixed, so one key and text give the
    // same output each time.
    expect(encryptStoredToken(key, text)).toBe(stored);
    expect(decryptStoredToken(key, stored)).toBe(text);
  });

  it('keep an empty text empty', () => {
    expect(encryptStoredToken(key, '')).toBe('');
    expect(encryptStoredToken(key, undefined)).toBe('');
    expect(decryptStoredToken(key, '')).toBe('');
    expect(decryptStoredToken(key, null)).toBe('');
  });

  it('are padded base64 of whole blocks', () => {
    const stored = encryptStoredToken(key, 'session-token');
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The 13 bytes of "session-token" take 3 bytes of padding to reach 16; a text of exactly 16
    // bytes gains a whole block and reaches 32.
    expect(atob(stored).length).toBe(16);
    expect(atob(encryptStoredToken(key, 'x'.repeat(16))).length).toBe(32);
  });

  it.each([
    ['a number', 42],
    ['not base64', 'not base64!'],
    ['a length that is not a block', btoa('short')],
    ['another key', encryptStoredToken(otherKey, 'session-token')],
  ])('refuse %s', (_name, stored) => {
    // The cases stop at different checks: the number at the type test, the second at the base64
    // pattern, the 5 bytes of "short" at the block length, and the other key at the padding bytes.
    expect(() => decryptStoredToken(key, stored)).toThrow();
  });

  it('refuse a key that is not 32 bytes', () => {
    expect(() => storedTokenKey('abcd')).toThrow();
  });
});
