/*
 * Round-trips a session text through webSessionToken and an AES-CTR decipher, then holds the
 * result against a fixed expected value. The remaining cases cover the URI encoding and the inputs
 * that give an empty text.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { webSessionKey, webSessionToken } from './webSessionToken';

/**
 * A function, as webSessionToken calls it inside its own try: a key that throws there turns into
 * an empty text.
 */
const key = () => webSessionKey('00112233445566778899aabbccddeeff', 'ffeeddccbbaa99887766554433221100');

describe('webSessionToken', () => {
  it('enciphers the session so that the feedback page can read it back', () => {
    const token = webSessionToken('session-token-of-the-user', key);
    expect(token).toMatch(/^[A-Za-z0-9%]+$/);
    // Undoes the encoding in reverse order: URI escapes first, then base64, then one byte per
    // character.
    const sealed = Uint8Array.from(atob(decodeURIComponent(token)), (c) => c.charCodeAt(0));
    expect(sealed.length).toBe(32);
    const opened = ctr(key(), new TextEncoder().encode('0c4f27b1e9d5a361')).decrypt(sealed);
    expect(new TextDecoder().decode(opened.subarray(0, 25))).toBe('session-token-of-the-user');
    // The text is 25 bytes, so padding to 32 adds 7 bytes, each holding the value 7.
    expect([...opened.subarray(25)]).toEqual(Array(7).fill(7));
    // The counter start is fixed, so equal session and key give an equal text.
    expect(webSessionToken('session-token-of-the-user', key)).toBe(token);
  });

  it('gives the known value of an independent AES-256-CTR under the SHA-256 of both key parts', () => {
    expect(Array.from(key(), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      'ef49150b2c15cdf7c6db8f653111a7d9651c58dab66ade314aee2a3d7a3c85d3',
    );
    expect(webSessionToken('session-token-of-the-user', key)).toBe(
      'k9cEr1%2BJ81FZwR%2F%2BmImM8GDm2gteeW%2FL33aQQqOc7t4%3D',
    );
  });

  it('percent-encodes the base64 marks', () => {
    // 16 bytes of padding after a 16-byte token end the base64 text with "=".
    const token = webSessionToken('0123456789abcdef', key);
    expect(token).toMatch(/%3D$/);
    expect(token).not.toMatch(/[+/=]/);
  });

  // The first two rows return before the key is asked for; the third reaches the catch.
  it.each([
    ['no session', undefined, key],
    ['an empty session', '', key],
    ['a key that cannot be made', 's', () => webSessionKey('zz', '')],
  ])('gives an empty text for %s', (_name, session, keyOf) => {
    expect(webSessionToken(session, keyOf)).toBe('');
  });
});
