import { sha1Hex } from '../platform/sha1Hex';

/** SHA-1 of the prefix and the password as 40 lower-case hexadecimal digits: the password never leaves in clear. */
export function passwordDigest(prefix: string, password: string): string {
  return sha1Hex(new TextEncoder().encode(prefix + password));
}
