/*
 * Checks the device fingerprint from the inside out: base conversion, the alphabet its digits are
 * written in, the joined build values, and the BZip2 stream it carries. Fixed tables hold the edge
 * cases, while fast-check properties cover arbitrary bytes. Results are turned back with the
 * decoding helpers and compared with the input, so no compressed output is stored here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AndroidBuildInfo } from '../platform/deviceBuild';
import { TEST_ANDROID_BUILD } from '../test/deviceBuildTesting';
import { bunzip2, decodeFingerprint } from '../test/fingerprintTesting';
import { bzip2Compress } from './bzip2Compress';
import {
  FINGERPRINT_ALPHABET,
  FingerprintEncoder,
  buildDeviceFingerprint,
  encodeFingerprint,
  fingerprintText,
  sanitizeFingerprintField,
} from './deviceFingerprint';

describe('FingerprintEncoder.toBaseDigits', () => {
  // 255 is 2 × 104 + 47, hence [2, 47]. Each leading zero byte yields one zero digit, which the
  // number alone would lose: [0, 0, 7] in base 2 is two zeros and then 111.
  it.each([
    [[0, 1], 104, [0, 1]],
    [[255], 104, [2, 47]],
    [[], 104, []],
    [[0], 104, [0]],
    [[0, 0], 104, [0, 0]],
    [[1, 0], 16, [1, 0, 0]],
    [[0, 0, 7], 2, [0, 0, 1, 1, 1]],
  ])('%j in base %i gives %j', (bytes, base, digits) => {
    expect(FingerprintEncoder.toBaseDigits(Uint8Array.from(bytes), base)).toEqual(digits);
  });

  it('writes the same number as the bytes read big-endian', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 40 }), fc.integer({ min: 2, max: 256 }), (bytes, base) => {
        const digits = FingerprintEncoder.toBaseDigits(bytes, base);
        // BigInt is needed because 40 bytes make a 320-bit number, far beyond what a double holds
        // exactly.
        const fromDigits = digits.reduce((n, d) => n * BigInt(base) + BigInt(d), 0n);
        const fromBytes = bytes.reduce((n, b) => n * 256n + BigInt(b), 0n);
        // Equal sums do not prove valid digits: in base 4, [1, 5] and [2, 1] are both 9.
        expect(digits.every((d) => d >= 0 && d < base)).toBe(true);
        expect(fromDigits).toBe(fromBytes);
      }),
    );
  });
});

describe('the fingerprint alphabet', () => {
  it('has distinct printable single-byte characters and writes digits as them', () => {
    // A repeated character would stand for two digits and could not be decoded.
    expect(new Set(FINGERPRINT_ALPHABET).size).toBe(FINGERPRINT_ALPHABET.length);
    expect(FINGERPRINT_ALPHABET).toMatch(/^[!-~]+$/);
    expect(FINGERPRINT_ALPHABET).not.toMatch(/["'\\`]/);
    // Fits a base of 90: the zero byte gives the leading 0, and 91 is 1 × 90 + 1.
    expect(encodeFingerprint(new FingerprintEncoder(FINGERPRINT_ALPHABET), Uint8Array.from([0, 91]))).toBe('011');
  });
});

describe('buildDeviceFingerprint', () => {
  it('joins the 26 build values in order, with line breaks and empty values made safe', () => {
    const build: AndroidBuildInfo = {
      ...TEST_ANDROID_BUILD,
      version: { ...TEST_ANDROID_BUILD.version, baseOS: undefined, previewSdkInt: undefined },
      display: 'line one\nline two',
      bootloader: '',
      supported64BitAbis: [],
    };
    const text = fingerprintText(build);
    // The split gives 26 parts only if the line break inside display was replaced; a raw one would
    // shift every later value.
    expect(text.split('\n')).toEqual([
      'null',
      'REL',
      'V14.0.6.0.TMRCNXM',
      'null',
      '13',
      '33',
      '2024-05-01',
      'taro',
      'null',
      'Lumiqon',
      'simphone',
      'line one||line two',
      'Lumiqon/simphone/simphone:13/TKQ1.221114.001/V14.0.6.0.TMRCNXM:user/release-keys',
      'qcom',
      'build-host-7',
      'TKQ1.221114.001',
      'Lumiqon',
      'Sim Phone 1',
      'simphone',
      'armeabi-v7a,armeabi',
      'null',
      'arm64-v8a,armeabi-v7a,armeabi',
      'release-keys',
      'user',
      'false',
      'null',
    ]);
    // Each line break is replaced on its own, so two in a row give four bars.
    expect(sanitizeFingerprintField('a\n\nb')).toBe('a||||b');
  });

  it('is the same on every call and carries a BZip2 stream of the joined text', async () => {
    const phone = { androidBuildInfo: async () => TEST_ANDROID_BUILD };
    const first = await buildDeviceFingerprint(phone);
    expect(await buildDeviceFingerprint(phone)).toBe(first);
    expect([...first].every((char) => FINGERPRINT_ALPHABET.includes(char))).toBe(true);
    const stream = decodeFingerprint(first);
    // The 9 is the compressor's block level, written as a digit after "BZh".
    expect(new TextDecoder().decode(stream.subarray(0, 4))).toBe('BZh9');
    expect(bunzip2(stream).toString('utf8')).toBe(fingerprintText(TEST_ANDROID_BUILD));
  });
});

describe('bzip2Compress', () => {
  // Repeatable data: the products stay below 2^53 for these lengths, so the remainder is exact,
  // and a spread up to 256 keeps it within a byte.
  const random = (length: number, spread: number) =>
    Uint8Array.from({ length }, (_, i) => (i * 2_654_435_761) % spread);

  // Runs are cut at 255: 3 stays literal, 4 becomes four bytes and a count of 0, and 259 splits
  // into 255 and 4. The rotations of the repeated "ab" never get distinct ranks, so that sort ends
  // only once k reaches the block length.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.from([0])],
    ['a long run', new Uint8Array(1_000).fill(97)],
    [
      'runs of every length around the run limits',
      Uint8Array.from([3, 4, 5, 255, 256, 259, 260].flatMap((n, i) => Array(n).fill(i))),
    ],
    ['a periodic block', new TextEncoder().encode('ab'.repeat(64))],
    ['all byte values', Uint8Array.from({ length: 4_096 }, (_, i) => i % 256)],
    ['mixed data', random(30_000, 251)],
  ])('writes %s so that bzip2 -d restores it', (_name, input) => {
    expect(new Uint8Array(bunzip2(bzip2Compress(input)))).toEqual(input);
  });

  it('round-trips arbitrary bytes through bzip2 -d', () => {
    // Lengths start at 0, so the stream without blocks can turn up here too.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (input) => {
        expect(new Uint8Array(bunzip2(bzip2Compress(input)))).toEqual(input);
      }),
      { numRuns: 30 },
    );
  });
});
