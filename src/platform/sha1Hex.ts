import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The lower-case hexadecimal SHA-1 of the bytes. */
export function sha1Hex(data: Uint8Array): string {
  return bytesToHex(sha1(data));
}
