/*
 * Compares the encoded default profile with bytes built by a small protobuf writer that does not
 * use the schema, so a changed field number, type or default value shows up as a byte difference.
 * The remaining tests cover the names and existence of profile files over an in-memory backend,
 * and the colour conversions in both directions. The fixed clock values passed to
 * buildDefaultProfile make the encoded time predictable.
 */
import { describe, expect, it } from 'vitest';
import { ConfigFolder } from '../ConfigFolder';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { ColorRgb, displayColorHex } from './colorRgb';
import { buildDefaultProfile, decodeProfile, encodeProfile } from './defaultProfile';
import { createProfileFile, profileFileExists } from './profileFile';

// A wire writer of its own, so that the expected bytes come from the field numbers alone. Every field of the
// table is set, so each is on the wire, zeros included.
function varint(n: number): number[] {
  // Base 128, lowest group first, with the high bit set on each byte but the last: 300 gives 172
  // (44 with the bit set), then 2. Input must not be negative, since such a number would pass as a
  // final byte at once.
  const out: number[] = [];
  for (let v = n; ; v = Math.floor(v / 128)) {
    if (v < 128) return [...out, v];
    out.push((v % 128) | 128);
  }
}
/**
 * The field number sits above three bits of wire type. Tag 16 with wire type 2 is 130, which
 * already needs two bytes, 130 and 1.
 */
const key = (tag: number, wire: number) => varint(tag * 8 + wire);
const num = (tag: number, n: number) => [...key(tag, 0), ...varint(n)];
/**
 * Protobuf stores a float's four bytes in little-endian order, hence the true: 0.75 becomes 0, 0,
 * 64, 63.
 */
const f32 = (tag: number, x: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setFloat32(0, x, true);
  return [...key(tag, 5), ...bytes];
};
const bytesField = (tag: number, payload: number[]) => [...key(tag, 2), ...varint(payload.length), ...payload];
/**
 * The length prefix counts UTF-8 bytes, not characters, so the two characters of the default name
 * are announced as 6.
 */
const text = (tag: number, s: string) => bytesField(tag, [...new TextEncoder().encode(s)]);
/**
 * With no fields this still writes a key and a zero length, which is how a message that is set but
 * empty looks on the wire.
 */
const msg = (tag: number, ...fields: number[][]) => bytesField(tag, fields.flat());
const rgb = (tag: number, r: number, g: number, b: number) => msg(tag, num(1, r), num(2, g), num(3, b));

const dark = [30, 39, 46] as const;
const white = [255, 255, 255] as const;
const orange = [245, 127, 23] as const;
/**
 * Fields stand in ascending number order because the comparison is by position; the same fields in
 * another order would fail.
 */
const DEFAULT_PROFILE_AT_1700000000 = Uint8Array.from([
  ...msg(1, num(1, 3), text(2, '默认'), num(3, 1_700_000_000)),
  ...msg(2, text(1, ''), num(2, 0)),
  ...msg(3, num(1, 0), msg(2, text(1, ''), text(2, ''), text(3, ''), text(4, ''), num(5, 2))),
  ...msg(
    4,
    num(1, 2),
    msg(
      2,
      msg(1, f32(1, 0.75), rgb(2, 241, 242, 246), rgb(3, 0, 0, 0)),
      msg(2, f32(1, 0.75), rgb(2, ...dark), rgb(3, ...white), rgb(4, ...orange), f32(5, 1), f32(6, 1)),
      msg(3, f32(1, 0.75), rgb(2, ...dark), rgb(3, ...white), rgb(4, ...orange), num(5, 0), f32(6, 1)),
    ),
  ),
  ...num(5, 0),
  ...num(6, 0),
  ...num(7, 0),
  ...num(8, 1),
  ...num(9, 1),
  ...msg(10, f32(1, 1)),
  ...msg(11, text(1, 'en'), text(2, 'zh')),
  ...num(12, 0),
  ...msg(16),
]);

describe('buildDefaultProfile', () => {
  // The extra 500 ms must vanish: the clock value is stored as 1700000000 whole seconds.
  it('encodes as the fields of a new profile, byte for byte', () => {
    expect(Array.from(encodeProfile(buildDefaultProfile(1_700_000_000_500)))).toEqual(
      Array.from(DEFAULT_PROFILE_AT_1700000000),
    );
  });

  it('differs between two defaults only in createdAt', () => {
    const a = buildDefaultProfile(1_000_000);
    const b = buildDefaultProfile(2_000_000);
    expect(a.metadata?.createdAt).toBe(1000n);
    expect(b.metadata?.createdAt).toBe(2000n);
    // With the one differing field made equal, any other difference would show in the bytes.
    b.metadata!.createdAt = 1000n;
    expect(encodeProfile(b)).toEqual(encodeProfile(a));
  });

  it('encodes null as null and fails on bytes that are no profile', () => {
    expect(encodeProfile(null)).toBeNull();
    // The bytes announce field 1 with a length of 5, but nothing follows, so decoding runs past
    // the end.
    expect(() => decodeProfile(new Uint8Array([0x0a, 0x05]))).toThrow();
  });
});

describe('profile files', () => {
  const folder = new ConfigFolder(new FileStore(new MemoryFileBackend()));

  it.each([
    [0, 'translate'],
    [7, 'translate.7'],
    [12, 'translate.12'],
  ])('names the file of id %i %s', (id, name) => {
    const file = createProfileFile(folder, id);
    expect(file.name).toBe(name);
    expect(file.path).toBe(`/documents/config/${name}.config`);
    expect(file.value).toBeUndefined();
  });

  // Existence is asked of the storage by id, so the value that the handle keeps after delete must
  // not influence the answer.
  it('tells a deleted file is gone while a handle still holds its value', async () => {
    const file = createProfileFile(folder, 3);
    file.resetToDefault();
    await file.save();
    expect(await profileFileExists(folder, 3)).toBe(true);
    await file.delete();
    expect(await profileFileExists(folder, 3)).toBe(false);
    expect(file.value).toBeDefined();
  });
});

describe('ColorRgb', () => {
  // Channels out of range wrap instead of being clamped: 256 becomes 0, not 255.
  it.each([
    [
      { r: 256, g: 0, b: 255 },
      { r: 0, g: 0, b: 255, a: 255 },
    ],
    [
      { r: 300, g: -1, b: 10 },
      { r: 44, g: 255, b: 10, a: 255 },
    ],
  ])('shows %o opaque from its low 8 bits', (channels, color) => {
    expect(ColorRgb.toColor(ColorRgb.fromRgb(channels.r, channels.g, channels.b))).toEqual(color);
  });

  // Alpha 10 is lost on the way in, and toColor returns an opaque colour; 12.6 rounds to 13, which
  // is 0D in hex.
  it('takes a display colour without its alpha, to the nearest step', () => {
    const rgb = ColorRgb.fromColor({ r: 12.6, g: 0, b: 255, a: 10 });
    expect([rgb.r, rgb.g, rgb.b]).toEqual([13, 0, 255]);
    expect(displayColorHex(ColorRgb.toColor(rgb))).toBe('#0D00FF');
  });
});
