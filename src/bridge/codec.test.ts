/*
 * Exercises the codec from both ends: generated values go through encoding and decoding, fixed
 * byte strings pin the wire form, and malformed input must fail with `CodecError`. One generator,
 * `anyValue`, feeds the round-trip, buffer-size and truncation properties, and `normalized` states
 * what a decoded value should look like, because decoding does not restore the exact input kind.
 * The hex helpers let the expected bytes be written in readable groups. The tests share no mutable
 * state, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CodecError,
  MAX_MESSAGE_BYTES,
  MAX_MESSAGE_VALUES,
  RealNumber,
  decodeEnvelope,
  decodeMethodCall,
  decodeValue,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  encodeValue,
  real,
} from './codec';

/**
 * The offset and length are passed on because a message may be a subarray or sit after free room;
 * wrapping the bare buffer would print the bytes around it too.
 */
function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex');
}

/**
 * Whitespace has to go first, as `Buffer.from` stops at the first character that is not hex and
 * would quietly return fewer bytes.
 */
function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
}

/** What a value reads back as: numbers without their real mark, safe 64-bit integers as numbers, text-keyed maps as objects. */
function normalized(value: unknown): unknown {
  // This check must precede the general object branch, which would turn the mark into `{ value: x
  // }`.
  if (value instanceof RealNumber) return value.value;
  // Mirrors the decoder: 2n ** 40n reads back as a number, while 2n ** 60n + 1n stays a bigint.
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value;
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(normalized);
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => [normalized(k), normalized(v)] as const);
    // `every` holds for an empty map, so an empty `Map` is expected back as `{}`, just as the
    // decoder yields an object when it has met no key that is not text.
    if (entries.every(([k]) => typeof k === 'string')) return Object.fromEntries(entries);
    return new Map(entries);
  }
  // Typed arrays are objects too; past this line they would be rebuilt as records keyed by index.
  if (ArrayBuffer.isView(value)) return value;
  if (value !== null && typeof value === 'object') {
    // `Object.fromEntries` defines own properties, so a generated "__proto__" key is kept here as
    // it is in the decoder.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, normalized(v)]));
  }
  return value;
}

const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
/**
 * The 'binary' unit yields whole code points, never half a surrogate pair. A lone surrogate would
 * be written as U+FFFD and so could not read back equal; those texts have their own cases under
 * "codec buffers".
 */
const text = fc.string({ unit: 'binary', maxLength: 40 });

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  int64,
  fc.double(),
  fc.double().map(real),
  text,
  fc.uint8Array({ maxLength: 40 }),
  fc.int32Array({ maxLength: 10 }),
  fc.bigInt64Array({ maxLength: 10 }),
  fc.float32Array({ maxLength: 10 }),
  fc.float64Array({ maxLength: 10 }),
);

/**
 * The integer-keyed maps are there to reach the decoder's `Map` result, since dictionaries have
 * only text keys. The size limits and `depthSize` keep the recursion shallow, far from the nesting
 * limit.
 */
const { value: anyValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(text, tie('value'), { maxKeys: 6 }),
    fc.array(fc.tuple(fc.integer(), tie('value')), { maxLength: 4 }).map((pairs) => new Map(pairs)),
  ),
}));

describe('codec round trips', () => {
  it('reads every value kind back as it was written', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(decodeValue(encodeValue(value))).toEqual(normalized(value));
      }),
    );
  });

  it('carries method calls and both envelopes', () => {
    fc.assert(
      fc.property(text, anyValue, fc.option(text), (name, value, message) => {
        expect(decodeMethodCall(encodeMethodCall(name, value))).toEqual({ method: name, args: normalized(value) });
        expect(decodeEnvelope(encodeSuccessEnvelope(value))).toEqual({ ok: true, value: normalized(value) });
        // The encoder writes no stack trace, and the decoder reports an absent one as `null`.
        expect(decodeEnvelope(encodeErrorEnvelope(name, message, value))).toEqual({
          ok: false,
          code: name,
          message,
          details: normalized(value),
          stacktrace: null,
        });
      }),
    );
  });

  // The real-number rows show the alignment: the tag takes byte 0, seven zero bytes follow, and
  // the payload starts at byte 8. 2 ** 31 is one more than a signed 32-bit integer holds, and -0
  // must travel as a real because an integer has no sign for zero.
  it.each<[string, unknown, string]>([
    ['an integral number as a 32-bit integer', 1, '0301000000'],
    ['a marked integral number as a real', real(1), '06 00000000000000 000000000000f03f'],
    ['a fraction as a real', 0.5, '06 00000000000000 000000000000e03f'],
    ['an integer past 32 bits as a 64-bit integer', 2 ** 31, '04 0000008000000000'],
    ['an integral number past the safe range as a real', 2 ** 53, '06 00000000000000 0000000000004043'],
    ['a negative zero as a real', -0, '06 00000000000000 0000000000000080'],
  ])('encodes %s', (_name, value, bytes) => {
    expect(hex(encodeValue(value))).toBe(bytes.replace(/\s+/g, ''));
  });

  it('reads 64-bit integers outside the safe range as bigint', () => {
    const big = 2n ** 60n + 1n;
    expect(decodeValue(encodeValue(big))).toBe(big);
    expect(decodeValue(encodeValue(2n ** 40n))).toBe(2 ** 40);
  });

  it('keeps a "__proto__" key from outside as an own entry', () => {
    const bytes = fromHex('0d01 0709' + hex(new TextEncoder().encode('__proto__')) + '0301000000');
    const decoded = decodeValue(bytes) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // Plain assignment of 1 to "__proto__" would be ignored without an error and leave the
    // prototype as it was, so it is the key list that proves the entry was stored.
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a 16-bit array', new Uint16Array(2)],
    ['an integer past 64 bits', 2n ** 64n],
  ])('refuses to encode %s', (_name, value) => {
    expect(() => encodeValue(value)).toThrow(CodecError);
  });

  it('refuses a cyclic value instead of running out of stack', () => {
    const cycle: unknown[] = [];
    // The list contains itself, so each level goes one deeper until the depth passes 512; this
    // happens in the counting pass, before any message buffer exists.
    cycle.push(cycle);
    expect(() => encodeValue(cycle)).toThrow(CodecError);
  });
});

describe('codec bytes', () => {
  it('writes a method call with a map of mixed values', () => {
    // The padding of "b" depends on all that precedes it: its tag is byte 16, so seven zeros bring
    // the payload to byte 24. A longer method name would change the gap. The 2n stays 64 bits
    // wide, as a bigint is never narrowed.
    const bytes = encodeMethodCall('m', { a: 1, b: real(1), c: 'x', d: null, e: true, f: [2n] });
    expect(hex(bytes)).toBe(
      [
        '07016d', // "m"
        '0d06', // map of six entries
        '070161 0301000000', // "a": 1
        '070162 06 00000000000000 000000000000f03f', // "b": 1.0, aligned to 8 from the start
        '070163 070178', // "c": "x"
        '070164 00', // "d": null
        '070165 01', // "e": true
        '070166 0c01 040200000000000000', // "f": [2 as 64 bits]
      ]
        .join('')
        .replace(/\s+/g, ''),
    );
  });

  it('writes an error envelope', () => {
    expect(hex(encodeErrorEnvelope('401', '登录失效', null))).toBe(
      '01' + '0703343031' + '070c' + 'e799bbe5bd95e5a4b1e69588' + '00',
    );
  });

  it('writes a success envelope', () => {
    expect(hex(encodeSuccessEnvelope(false))).toBe('0002');
  });

  // These lengths sit on both sides of each switch in form. A first byte of 254 or 255 announces a
  // two- or four-byte length, so 253 is the largest length that fits in one byte.
  it.each<[number, string]>([
    [0, '00'],
    [253, 'fd'],
    [254, 'fefe00'],
    [0xffff, 'feffff'],
    [0x10000, 'ff00000100'],
  ])('writes a length of %i as %s', (length, prefix) => {
    const bytes = encodeValue(new Uint8Array(length));
    expect(hex(bytes.subarray(0, 1 + prefix.length / 2))).toBe('08' + prefix);
    expect(bytes.length).toBe(1 + prefix.length / 2 + length);
    expect((decodeValue(bytes) as Uint8Array).length).toBe(length);
  });

  // Gaps count from the start of the message: in the first row the payload would begin at byte 7
  // and needs one zero, in the second it already falls on byte 8 and needs none.
  it.each<[string, unknown, string]>([
    ['32-bit integers after text', ['a', new Int32Array([7])], '0c02 070161 0901 00 07000000'],
    ['32-bit reals after text', ['ab', new Float32Array([1])], '0c02 07026162 0e01 0000803f'],
    [
      '64-bit reals after an integer',
      [1, new Float64Array([1.5])],
      '0c02 0301000000 0b01 00000000000000 000000000000f83f',
    ],
    ['64-bit integers', [new BigInt64Array([-1n])], '0c01 0a01 00000000 ffffffffffffffff'],
  ])('aligns %s', (_name, value, bytes) => {
    const encoded = encodeValue(value);
    expect(hex(encoded)).toBe(bytes.replace(/\s+/g, ''));
    expect(decodeValue(encoded)).toEqual(value);
  });
});

describe('codec buffers', () => {
  it.each<[string, string]>([
    ['plain text', 'translateCloud'],
    ['two- and three-byte characters', 'é登录'],
    ['a surrogate pair', '\u{1F600}x'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone high surrogate at the end', 'a\ud800'],
    ['a lone low surrogate', '\udc00a'],
    ['a text longer than 253 bytes', '界'.repeat(100)],
  ])('writes %s as the UTF-8 encoder does', (_name, value) => {
    const utf8 = new TextEncoder().encode(value);
    // The two forms here suffice for lengths up to 65535. The longest sample is 300 bytes, giving
    // 254, 44, 1.
    const prefix = utf8.length < 254 ? [utf8.length] : [254, utf8.length & 0xff, utf8.length >> 8];
    expect([...encodeValue(value)]).toEqual([7, ...prefix, ...utf8]);
  });

  it('puts a message in a buffer of exactly its size, after the room asked for', () => {
    fc.assert(
      fc.property(text, anyValue, fc.integer({ min: 0, max: 4 }), (name, value, words) => {
        const plain = encodeMethodCall(name, value);
        expect(plain.byteOffset).toBe(0);
        expect(plain.buffer.byteLength).toBe(plain.length);
        // Padding is relative to the message, not its buffer, so the bytes are the same with or
        // without room.
        const room = words * 8;
        const roomy = encodeMethodCall(name, value, room);
        expect(roomy.byteOffset).toBe(room);
        expect(roomy.buffer.byteLength).toBe(room + plain.length);
        expect(roomy).toEqual(plain);
      }),
    );
  });

  it('refuses a value that changes between counting and writing', () => {
    let reads = 0;
    const shifty = {
      get text() {
        reads++;
        return 'x'.repeat(reads);
      },
    };
    // The getter gives "x" while counting and "xx" while writing, so the second pass needs 12
    // bytes where 11 were counted.
    expect(() => encodeValue(shifty)).toThrow(CodecError);
  });
});

describe('codec views', () => {
  it('hands out byte arrays as views of the message', () => {
    const message = encodeMethodCall('translateCloud', { imgRaw: new Uint8Array([1, 2, 3]) });
    const { args } = decodeMethodCall(message);
    const image = (args as { imgRaw: Uint8Array }).imgRaw;
    // Sharing the buffer means that the image keeps the whole message in memory and that a write
    // to either shows in the other.
    expect(image.buffer).toBe(message.buffer);
    expect([...image]).toEqual([1, 2, 3]);
  });

  it('views typed arrays in place when aligned and copies them when the message sits misaligned', () => {
    const message = encodeValue(new Float64Array([1.5, -2]));
    const aligned = decodeValue(message) as Float64Array;
    expect(aligned.buffer).toBe(message.buffer);

    // One extra byte in front moves the payload from byte 8 to byte 9, where a `Float64Array`
    // cannot be placed, so the reader has to copy.
    const shifted = new Uint8Array(message.length + 1);
    shifted.set(message, 1);
    const copied = decodeValue(shifted.subarray(1)) as Float64Array;
    expect(copied.buffer).not.toBe(shifted.buffer);
    expect([...copied]).toEqual([1.5, -2]);
  });
});

describe('codec failures', () => {
  it('fails every truncation of a message cleanly', () => {
    fc.assert(
      fc.property(text, anyValue, (name, value) => {
        const bytes = encodeMethodCall(name, value);
        // Each prefix is decoded, so the work grows with the square of the message length; hence
        // the lower run count below.
        for (let end = 0; end < bytes.length; end++) {
          expect(() => decodeMethodCall(bytes.subarray(0, end))).toThrow(CodecError);
        }
      }),
      { numRuns: 50 },
    );
  });

  it('decodes garbage to a value or a clean error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        for (const decode of [decodeValue, decodeMethodCall, decodeEnvelope]) {
          try {
            decode(bytes);
          } catch (error) {
            expect(error).toBeInstanceOf(CodecError);
          }
        }
      }),
    );
  });

  // Each row must fail in both decoders. Three zero bytes do so because a value uses one and a
  // success envelope two, leaving something over either way.
  it.each<[string, Uint8Array]>([
    ['a list announcing four billion items', fromHex('0cffffffffff00')],
    ['a map announcing more entries than bytes', fromHex('0d05 00 00')],
    ['a deep nest of lists', new Uint8Array(200_000).map((_, i) => (i % 2 === 0 ? 0x0c : 0x01))],
    ['an unknown tag', fromHex('63')],
    ['invalid UTF-8 text', fromHex('0702c328')],
    ['trailing bytes', fromHex('000000')],
    ['an empty envelope', new Uint8Array(0)],
    ['a message past the size limit', new Uint8Array(MAX_MESSAGE_BYTES + 1)],
  ])('fails cleanly on %s', (_name, bytes) => {
    expect(() => decodeValue(bytes)).toThrow(CodecError);
    expect(() => decodeEnvelope(bytes)).toThrow(CodecError);
  });

  it('refuses a message of more values than its limit, which would cost many times its size in memory', () => {
    const emptyLists = (count: number) => encodeValue(Array.from({ length: count }, () => []));
    // The list itself is one value.
    expect(normalized(decodeValue(emptyLists(MAX_MESSAGE_VALUES - 1)))).toHaveLength(MAX_MESSAGE_VALUES - 1);
    expect(() => decodeValue(emptyLists(MAX_MESSAGE_VALUES))).toThrow(/more than \d+ values/);
    // No single list here announces too many items, but 131072 items of two values each, plus the
    // two outer lists, exceed 262144, so the running count has to catch it.
    const nested = encodeValue([Array.from({ length: MAX_MESSAGE_VALUES / 2 }, () => [[]])]);
    expect(() => decodeValue(nested)).toThrow(/more than \d+ values/);
  });

  it('carries a screenshot of several megabytes but refuses to write a message past the size limit', () => {
    const screenshot = new Uint8Array(12 * 1024 * 1024).fill(7);
    const decoded = decodeMethodCall(encodeMethodCall('translateCloud', { imgRaw: screenshot })).args as {
      imgRaw: Uint8Array;
    };
    expect(decoded.imgRaw.length).toBe(screenshot.length);
    // The payload alone equals the limit; its tag and five-byte length push the message six bytes
    // over.
    expect(() => encodeValue(new Uint8Array(MAX_MESSAGE_BYTES))).toThrow(CodecError);
  });

  it('keeps a leading U+FEFF of a text', () => {
    for (const value of ['\uFEFF', '\uFEFFtext', 'a\uFEFF']) expect(decodeValue(encodeValue(value))).toBe(value);
  });

  it('reads only the success and the error envelope', () => {
    const success = encodeSuccessEnvelope('x');
    for (const kind of [2, 0xff]) {
      const other = Uint8Array.from(success);
      // Only the kind byte of the copy changes and the rest stays well formed, so nothing but the
      // kind can cause the error.
      other[0] = kind;
      expect(() => decodeEnvelope(other)).toThrow(/envelope kind/);
    }
  });

  it('rejects a method call whose name is not text and an error envelope whose code is not text', () => {
    // Both inputs are complete, with the integer 1 where text belongs, so they reach the type
    // check instead of failing as truncated.
    expect(() => decodeMethodCall(fromHex('0301000000 00'.replace(' ', '')))).toThrow(CodecError);
    expect(() => decodeEnvelope(fromHex('01 0301000000 00 00'.replace(/ /g, '')))).toThrow(CodecError);
  });

  it('reads an error envelope with a stack trace', () => {
    expect(decodeEnvelope(fromHex('01 070131 00 00 070174'.replace(/ /g, '')))).toEqual({
      ok: false,
      code: '1',
      message: null,
      details: null,
      stacktrace: 't',
    });
  });
});
