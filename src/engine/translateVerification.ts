import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The fixed pieces agreed with the translation server (build settings). */
export interface VerificationPieces {
  readonly secret: string;
  readonly label: string;
}

export interface Verification {
  /** 16 bytes binding the request to this image, this moment and the program. */
  readonly verifyA: Uint8Array;
  /** The text the server reads the moment from. */
  readonly verifyB: Uint8Array;
}

/** The moment a request is bound to: whole seconds of the server's clock. */
export function verificationSecond(serverNow: number): number {
  return Math.floor(serverNow / 1000);
}

/** verifyA for an image digest and a moment; the server recomputes it from the body it received. */
export function verifyDigest(imageMd5Hex: string, second: number, pieces: VerificationPieces): Uint8Array {
  const inner = bytesToHex(sha256(utf8ToBytes(`${imageMd5Hex}:${second}:${pieces.secret}`)));
  return md5(utf8ToBytes(`${pieces.label}${inner}${pieces.secret}`));
}

/** The text of verifyB: the label and the moment, e.g. "lq1.1700000000". */
export function verifyText(second: number, pieces: VerificationPieces): string {
  return `${pieces.label}.${second}`;
}

/** Both fields for an image, given its MD5 (lower-case hexadecimal). */
export function buildVerification(imageMd5Hex: string, serverNow: number, pieces: VerificationPieces): Verification {
  const second = verificationSecond(serverNow);
  return {
    verifyA: verifyDigest(imageMd5Hex, second, pieces),
    verifyB: utf8ToBytes(verifyText(second, pieces)),
  };
}
