import { hexToBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { encryptPaddedText } from '../storage/storedToken';

// The feedback pages decipher with the same counter start; it is not a secret.
const WEB_SESSION_IV = new TextEncoder().encode('0c4f27b1e9d5a361');

/** The AES-256 key of the web-page session value: SHA-256 of the two build constants' bytes, in order. */
export function webSessionKey(firstHex: string, secondHex: string): Uint8Array {
  const first = hexToBytes(firstHex);
  const second = hexToBytes(secondHex);
  if (first.length !== 16 || second.length !== 16) throw new Error('Each web-session key part is 32 hex digits');
  const joined = new Uint8Array(32);
  joined.set(first);
  joined.set(second, 16);
  return sha256(joined);
}

/**
 * The session value the feedback web pages read after "lqnsession=": the session token padded, enciphered
 * in counter mode, base64 and URI-encoded. Empty without a session, and empty on any failure.
 */
export function webSessionToken(session: string | undefined, key: () => Uint8Array): string {
  if (!session) return '';
  try {
    return encodeURIComponent(encryptPaddedText(key(), WEB_SESSION_IV, session));
  } catch {
    return '';
  }
}
