// The user service's side of the device fingerprint, for the tests: the text back to the values it carries.
import { execFileSync } from 'node:child_process';
import { FINGERPRINT_ALPHABET } from '../api/deviceFingerprint';

/** Debian's bzip2, the reference reader of the stream. */
export function bunzip2(stream: Uint8Array): Buffer {
  return execFileSync('bzip2', ['-dc'], { input: stream, maxBuffer: 1 << 26 });
}

/** Fingerprint text back to the compressed bytes (the stream never starts with a zero). */
export function decodeFingerprint(text: string): Uint8Array {
  let number = 0n;
  for (const char of text) {
    number = number * BigInt(FINGERPRINT_ALPHABET.length) + BigInt(FINGERPRINT_ALPHABET.indexOf(char));
  }
  const bytes: number[] = [];
  for (; number > 0n; number >>= 8n) bytes.unshift(Number(number & 0xffn));
  return Uint8Array.from(bytes);
}

/** The fields of a fingerprint, one a line, as the user service reads them. */
export function readFingerprint(text: string): string[] {
  return bunzip2(decodeFingerprint(text)).toString('utf8').split('\n');
}
