/*
 * Pins the image digest and the two verification fields to fixed results, so a change of hashing,
 * text layout or rounding shows up at once. The digest is made first and feeds the verification.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { createImageDigest } from './imageDigest';
import { buildVerification } from './translateVerification';

const pieces = { secret: 'k9-fixed-secret', label: 'lq1' };
/**
 * 70,000 bytes fill 1093 MD5 blocks of 64 bytes and part of another, so the digest has to carry
 * its state across blocks.
 */
const ramp = new Uint8Array(70_000).map((_, i) => (i * 31) & 0xff);

describe('image digest', () => {
  it('gives the MD5 of the bytes a view shows, call after call', async () => {
    const digest = await createImageDigest();
    const abc = new TextEncoder().encode('abc');
    // The screenshot arrives as a view into the channel's message.
    const inMessage = new Uint8Array(abc.length + 11);
    // A digest that read the whole underlying buffer would hash 14 bytes here instead of the 3 in
    // the view.
    inMessage.set(abc, 7);
    for (const bytes of [abc, inMessage.subarray(7, 10), abc]) {
      expect(digest.md5Hex(bytes)).toBe('900150983cd24fb0d6963f7d28e17f72');
    }
    expect(digest.md5Hex(new Uint8Array(0))).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

describe('verification fields', () => {
  it.each<[string, Uint8Array, string]>([
    ['an empty image', new Uint8Array(0), '9e9172f6d68f4c32590d38ac65c3b175'],
    ['an image of several blocks', ramp, 'c431536393d0577ef90958aa1abc6458'],
  ])('binds %s to the whole second of the server time', async (_name, image, verifyA) => {
    const digest = await createImageDigest();
    // The 999 milliseconds are cut off, not rounded up: the second stays 1700000000.
    const fields = buildVerification(digest.md5Hex(image), 1_700_000_000_999, pieces);
    expect(bytesToHex(fields.verifyA)).toBe(verifyA);
    expect(new TextDecoder().decode(fields.verifyB)).toBe('lq1.1700000000');
  });
});
