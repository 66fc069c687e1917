import type { AndroidBuildInfo, DeviceBuildInfo } from '../platform/deviceBuild';
import { bzip2Compress } from './bzip2Compress';

/**
 * The digits of the fingerprint text, lowest first: 90 printable ASCII characters (digits, letters, and the
 * punctuation that needs no quoting in JSON or a shell: no space, quotes, backslash or backtick). The user
 * service reads the fingerprint with the same table.
 */
export const FINGERPRINT_ALPHABET =
  '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!#$%&()*+,-./:;<=>?@[]^_{|}~';

export class FingerprintEncoder {
  readonly alphabet: Uint8Array;

  constructor(alphabet: string) {
    this.alphabet = new TextEncoder().encode(alphabet);
    if (this.alphabet.length !== alphabet.length || this.alphabet.length < 2) {
      throw new Error('A fingerprint alphabet has at least two single-byte characters');
    }
  }

  /** The bytes read as one big-endian unsigned number, in the base's digits, most significant first. */
  static toBaseDigits(bytes: Uint8Array, base: number): number[] {
    const digits: number[] = [];
    let number = Array.from(bytes);
    while (number.length > 0) {
      const quotient: number[] = [];
      let remainder = 0;
      for (const byte of number) {
        const value = remainder * 256 + byte;
        const digit = Math.floor(value / base);
        remainder = value % base;
        if (digit !== 0 || quotient.length > 0) quotient.push(digit);
      }
      digits.push(remainder);
      number = quotient;
    }
    // Leading zero bytes would vanish in the number; each keeps a 0 digit (a lone zero byte already has one).
    for (let i = 0; i < bytes.length - 1 && bytes[i] === 0; i++) digits.push(0);
    return digits.reverse();
  }
}

export function encodeFingerprint(encoder: FingerprintEncoder, bytes: Uint8Array): string {
  const digits = FingerprintEncoder.toBaseDigits(bytes, encoder.alphabet.length);
  return new TextDecoder().decode(Uint8Array.from(digits, (d) => encoder.alphabet[d]!));
}

/** Line breaks become "||" so that the joined text keeps one field per line; an empty field is "null". */
export function sanitizeFingerprintField(text: string): string {
  return text === '' ? 'null' : text.replaceAll('\n', '||');
}

/** The 26 build values in their order; the last is always empty. */
export function fingerprintFields(build: AndroidBuildInfo): string[] {
  const { version } = build;
  return [
    version.baseOS ?? 'null',
    version.codename,
    version.incremental,
    version.previewSdkInt === undefined ? 'null' : String(version.previewSdkInt),
    version.release,
    String(version.sdkInt),
    version.securityPatch ?? 'null',
    build.board,
    build.bootloader,
    build.brand,
    build.device,
    build.display,
    build.fingerprint,
    build.hardware,
    build.host,
    build.id,
    build.manufacturer,
    build.model,
    build.product,
    build.supported32BitAbis.join(','),
    build.supported64BitAbis.join(','),
    build.supportedAbis.join(','),
    build.tags,
    build.type,
    String(build.isPhysicalDevice),
    '',
  ];
}

/** The joined text before compression. */
export function fingerprintText(build: AndroidBuildInfo): string {
  return fingerprintFields(build).map(sanitizeFingerprintField).join('\n');
}

/** The device fingerprint "d" of the logins: the build values joined, BZip2-compressed, in our alphabet. */
export async function buildDeviceFingerprint(device: DeviceBuildInfo): Promise<string> {
  const text = fingerprintText(await device.androidBuildInfo());
  return encodeFingerprint(new FingerprintEncoder(FINGERPRINT_ALPHABET), bzip2Compress(new TextEncoder().encode(text)));
}
