import { ctr } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

// Stored files rely on this counter start; it is not a secret.
const IV = new TextEncoder().encode('5e1c7f0a4d6b3e92');
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The AES-256 key of the session values, from its 64 hexadecimal digits. */
export function storedTokenKey(hex: string): Uint8Array {
  const key = hexToBytes(hex);
  if (key.length !== 32) throw new Error('The stored-token key must be 32 bytes');
  return key;
}

function pad(bytes: Uint8Array): Uint8Array {
  const count = 16 - (bytes.length % 16);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  if (bytes.length % 16 !== 0 || count < 1 || count > 16 || bytes.subarray(-count).some((b) => b !== count)) {
    throw new Error('Bad padding of a stored token');
  }
  return bytes.subarray(0, bytes.length - count);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('A stored token is not base64');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** A text's UTF-8 bytes padded (PKCS7), enciphered with AES in counter mode from the IV, as base64. */
export function encryptPaddedText(key: Uint8Array, iv: Uint8Array, text: string): string {
  return toBase64(ctr(key, iv).encrypt(pad(new TextEncoder().encode(text))));
}

/** A session value as it is stored: padded, enciphered in counter mode, base64. Empty stays empty. */
export function encryptStoredToken(key: Uint8Array, text: string | undefined): string {
  if (text === undefined || text === '') return '';
  return encryptPaddedText(key, IV, text);
}

/** The reverse of encryptStoredToken; anything that was not written by it fails. */
export function decryptStoredToken(key: Uint8Array, stored: unknown): string {
  if (stored === undefined || stored === null || stored === '') return '';
  if (typeof stored !== 'string') throw new Error('A stored token is not a text');
  return new TextDecoder().decode(unpad(ctr(key, IV).decrypt(fromBase64(stored))));
}
