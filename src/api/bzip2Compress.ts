/**
 * A BZip2 compressor (the published bzip2 stream format, block size 900k). npm has no maintained BZip2
 * *compressor*: the packages there only decompress, are GPL-licensed, or are an unmaintained WebAssembly
 * build that installs global process handlers. This one favours plainness over ratio: every block uses two
 * identical Huffman tables, which any bzip2 decoder accepts.
 */

const BLOCK_LEVEL = 9;
/** As the reference encoder: room for one more run of five bytes at the block's end. */
const MAX_BLOCK = BLOCK_LEVEL * 100_000 - 19;
const GROUP_SIZE = 50;
const MAX_CODE_LENGTH = 17;
const RUNA = 0;
const RUNB = 1;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    table[i] = c >>> 0;
  }
  return table;
})();

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >>> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.buffer);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  write32(value: number): void {
    this.write(16, (value >>> 16) & 0xffff);
    this.write(16, value & 0xffff);
  }

  finish(): Uint8Array {
    if (this.count > 0) this.bytes.push(this.buffer << (8 - this.count));
    return Uint8Array.from(this.bytes);
  }
}

/** One block: the bytes after the initial run-length step, and the CRC of the input bytes it covers. */
interface Block {
  readonly data: number[];
  crc: number;
}

/** Runs of 4 to 255 equal bytes become four bytes and a count; the block CRC covers the input bytes. */
function splitIntoBlocks(input: Uint8Array): Block[] {
  const blocks: Block[] = [];
  let block: Block = { data: [], crc: 0xffffffff };
  let i = 0;
  while (i < input.length) {
    const byte = input[i]!;
    let run = 1;
    while (run < 255 && i + run < input.length && input[i + run] === byte) run++;
    if (block.data.length + 5 > MAX_BLOCK) {
      blocks.push(block);
      block = { data: [], crc: 0xffffffff };
    }
    for (let k = 0; k < run; k++) block.crc = ((block.crc << 8) ^ CRC_TABLE[((block.crc >>> 24) ^ byte) & 0xff]!) >>> 0;
    if (run < 4) for (let k = 0; k < run; k++) block.data.push(byte);
    else block.data.push(byte, byte, byte, byte, run - 4);
    i += run;
  }
  if (block.data.length > 0) blocks.push(block);
  for (const b of blocks) b.crc = ~b.crc >>> 0;
  return blocks;
}

/** The Burrows–Wheeler transform of a cyclic block, by prefix doubling of the rotations' ranks. */
function burrowsWheeler(data: readonly number[]): { last: number[]; origPtr: number } {
  const n = data.length;
  let rank = Int32Array.from(data);
  const order = Array.from({ length: n }, (_, i) => i);
  const next = new Int32Array(n);
  for (let k = 1; ; k *= 2) {
    const key = (i: number) => rank[(i + k) % n]!;
    order.sort((a, b) => rank[a]! - rank[b]! || key(a) - key(b));
    next[order[0]!] = 0;
    for (let j = 1; j < n; j++) {
      const a = order[j - 1]!;
      const b = order[j]!;
      next[b] = next[a]! + (rank[a] !== rank[b] || key(a) !== key(b) ? 1 : 0);
    }
    rank = Int32Array.from(next);
    // Done when every rotation has its own rank, or when the block is periodic and k covers it whole.
    if (rank[order[n - 1]!] === n - 1 || k >= n) break;
  }
  return { last: order.map((start) => data[(start + n - 1) % n]!), origPtr: order.indexOf(0) };
}

/** Move-to-front over the bytes in use, with runs of zeros written in RUNA/RUNB and an end-of-block. */
function moveToFront(last: readonly number[], inUse: readonly boolean[]): { symbols: number[]; alphaSize: number } {
  const list = inUse.flatMap((used, byte) => (used ? [byte] : []));
  const symbols: number[] = [];
  let zeros = 0;
  const flushZeros = () => {
    // The run length in bijective base 2: RUNA is a digit 1, RUNB a digit 2, least significant first.
    for (let pending = zeros - 1; zeros > 0; pending = (pending - 2) >> 1) {
      symbols.push(pending & 1 ? RUNB : RUNA);
      if (pending < 2) break;
    }
    zeros = 0;
  };
  for (const byte of last) {
    const j = list.indexOf(byte);
    if (j === 0) {
      zeros++;
      continue;
    }
    flushZeros();
    list.splice(j, 1);
    list.unshift(byte);
    symbols.push(j + 1);
  }
  flushZeros();
  const endOfBlock = list.length + 1;
  symbols.push(endOfBlock);
  return { symbols, alphaSize: list.length + 2 };
}

/** Huffman code lengths of at most MAX_CODE_LENGTH bits; every symbol gets a code, as decoders require. */
function codeLengths(frequencies: readonly number[]): number[] {
  let weights = frequencies.map((f) => Math.max(f, 1));
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= MAX_CODE_LENGTH) return lengths;
    weights = weights.map((w) => 1 + (w >> 1));
  }
}

function huffmanLengths(weights: readonly number[]): number[] {
  const parent: number[] = [];
  const nodes = weights.map((weight, index) => ({ weight, index }));
  let nextIndex = weights.length;
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.index - b.index);
    const [a, b] = nodes.splice(0, 2) as [{ weight: number; index: number }, { weight: number; index: number }];
    parent[a.index] = nextIndex;
    parent[b.index] = nextIndex;
    nodes.push({ weight: a.weight + b.weight, index: nextIndex++ });
  }
  return weights.map((_, symbol) => {
    let depth = 0;
    for (let node = symbol; parent[node] !== undefined; node = parent[node]!) depth++;
    return depth;
  });
}

/** Canonical codes: by length, then by symbol. */
function assignCodes(lengths: readonly number[]): number[] {
  const codes = new Array<number>(lengths.length).fill(0);
  let code = 0;
  for (let length = 1; length <= MAX_CODE_LENGTH; length++) {
    lengths.forEach((l, symbol) => {
      if (l === length) codes[symbol] = code++;
    });
    code <<= 1;
  }
  return codes;
}

function writeBlock(out: BitWriter, block: Block): void {
  const { last, origPtr } = burrowsWheeler(block.data);
  const inUse = Array.from({ length: 256 }, () => false);
  for (const byte of block.data) inUse[byte] = true;
  const { symbols, alphaSize } = moveToFront(last, inUse);

  out.write(24, 0x314159);
  out.write(24, 0x265359);
  out.write32(block.crc);
  out.write(1, 0);
  out.write(24, origPtr);

  let ranges = 0;
  for (let r = 0; r < 16; r++) if (inUse.slice(r * 16, r * 16 + 16).some(Boolean)) ranges |= 0x8000 >> r;
  out.write(16, ranges);
  for (let r = 0; r < 16; r++) {
    if (!(ranges & (0x8000 >> r))) continue;
    let bits = 0;
    for (let k = 0; k < 16; k++) if (inUse[r * 16 + k]) bits |= 0x8000 >> k;
    out.write(16, bits);
  }

  const frequencies = new Array<number>(alphaSize).fill(0);
  for (const s of symbols) frequencies[s]!++;
  const lengths = codeLengths(frequencies);
  const codes = assignCodes(lengths);

  const tables = 2;
  const selectors = Math.ceil(symbols.length / GROUP_SIZE);
  out.write(3, tables);
  out.write(15, selectors);
  // Every group uses table 0, whose move-to-front position stays 0: one zero bit each.
  for (let i = 0; i < selectors; i++) out.write(1, 0);
  for (let t = 0; t < tables; t++) {
    let current = lengths[0]!;
    out.write(5, current);
    for (const length of lengths) {
      while (current < length) {
        out.write(2, 2);
        current++;
      }
      while (current > length) {
        out.write(2, 3);
        current--;
      }
      out.write(1, 0);
    }
  }
  for (const s of symbols) out.write(lengths[s]!, codes[s]!);
}

export function bzip2Compress(input: Uint8Array): Uint8Array {
  const out = new BitWriter();
  out.write(8, 0x42); // B
  out.write(8, 0x5a); // Z
  out.write(8, 0x68); // h
  out.write(8, 0x30 + BLOCK_LEVEL);
  let combined = 0;
  for (const block of splitIntoBlocks(input)) {
    writeBlock(out, block);
    combined = (((combined << 1) | (combined >>> 31)) ^ block.crc) >>> 0;
  }
  out.write(24, 0x177245);
  out.write(24, 0x385090);
  out.write32(combined);
  return out.finish();
}
