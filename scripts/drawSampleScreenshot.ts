// Draws the simulated host's sample screenshot (a game title screen in a 5×7 pixel font) from the layout the
// stand-in translation service answers with: `npx tsx scripts/drawSampleScreenshot.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The part of the fixture the drawing needs: the picture's size and, for each line of text, its
 * box in pixels from the top left corner.
 */
interface Layout {
  width: number;
  height: number;
  lines: { words: string; location: { left: number; top: number; width: number; height: number } }[];
}

/**
 * Seven rows of five pixels a letter, "1" being lit. Only these characters can be drawn; a new one
 * in the fixture needs its glyph here first.
 */
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

const layout = JSON.parse(readFileSync('devserver/fixtures/sample-screenshot.json', 'utf8')) as Layout;
const { width, height } = layout;
/**
 * Three bytes a pixel, row after row from the top, so pixel (x, y) starts at (y * width + x) * 3.
 */
const pixels = new Uint8Array(width * height * 3);

/**
 * Cuts the rectangle to the picture. Without that, a pixel past the right edge would land at the
 * start of the next row.
 */
function fill(x0: number, y0: number, w: number, h: number, rgb: [number, number, number]): void {
  for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) pixels.set(rgb, (y * width + x) * 3);
  }
}

// A night sky fading to a green hill, a few stars, and panels behind the texts.
for (let y = 0; y < height; y++) {
  const t = y / height;
  fill(0, y, width, 1, [Math.round(20 + 30 * t), Math.round(24 + 40 * t), Math.round(70 + 60 * t)]);
}
// The positions come from the index, not from chance, so each run draws the same stars: number 3
// has its top at 159 % 130 = 29.
for (let i = 0; i < 40; i++) fill((i * 97) % width, (i * 53) % 130, 2, 2, [230, 230, 180]);
for (let x = 0; x < width; x++) {
  // The hill's edge swings 18 pixels about row 270, between 252 and 288.
  const top = 270 + Math.round(18 * Math.sin(x / 60));
  fill(x, top, 1, height - top, [34, 90, 48]);
}

const SCALE = 4;
for (const { words, location } of layout.lines) {
  fill(location.left - 8, location.top - 6, location.width + 16, location.height + 12, [12, 12, 28]);
  fill(location.left - 8, location.top - 6, location.width + 16, 2, [240, 200, 80]);
  // A letter takes five columns and one of space, and the last space is dropped: five letters need
  // 5 * 24 - 4 = 116 pixels. A box of another width would lay the translation beside its text, so
  // the script stops before writing a picture.
  if (words.length * 6 * SCALE - SCALE !== location.width) throw new Error(`box of ${words} does not fit its text`);
  let x = location.left;
  for (const ch of words) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit === '1') fill(x + gx * SCALE, location.top + gy * SCALE, SCALE, SCALE, [250, 250, 250]);
      });
    });
    x += 6 * SCALE;
  }
}

/**
 * The remainder of each possible byte for the CRC-32 that PNG uses, lowest bit first. JavaScript's
 * bit operators give signed numbers, so >>> 0 brings them back to unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // A negative result would make writeUInt32BE throw in chunk, hence the >>> 0 here as well.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length, which is why it starts at byte 4 of the head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(width, 0);
header.writeUInt32BE(height, 4);
header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
/**
 * Each row is led by one byte naming its filter, left at 0 for none. At a width of 10 a row takes
 * 31 bytes, so the pixels of row 2 begin at 2 * 31 + 1 = 63.
 */
const rows = Buffer.alloc(height * (width * 3 + 1));
for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', new Uint8Array()),
]);
// The path is relative, like the fixture's, so the script must be run from the project's root.
writeFileSync('sim/assets/sample-screenshot.png', png);
console.log(`sim/assets/sample-screenshot.png: ${png.length} bytes`);
