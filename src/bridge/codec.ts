// The standard method-call encoding that the host's method channels speak: a tagged binary form of values,
// method calls and reply envelopes, little-endian, with lengths in a one-, three- or five-byte form and
// typed-array and real-number payloads aligned to their element size from the start of the message.

const enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  LargeInt = 5,
  Float64 = 6,
  String = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

/** A value that cannot be encoded, or bytes that do not hold a well-formed value. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

/** A number that travels as a 64-bit real even when it is integral (an opacity of 1.0). */
export class RealNumber {
  constructor(readonly value: number) {}
}

/** Marks `x` to be encoded as a 64-bit real. */
export function real(x: number): RealNumber {
  return new RealNumber(x);
}

/** A decoded method call. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** A decoded reply: the success value, or the error the other side answered with. */
export type Envelope =
  | { readonly ok: true; readonly value: unknown }
  | {
      readonly ok: false;
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
      readonly stacktrace: string | null;
    };

// Deeper nesting than this is taken as a cycle on encoding and as garbage on decoding, instead of
// running out of stack.
const MAX_DEPTH = 512;

/** The largest message either side may send: a screenshot or a whole file fits, with room to spare. */
export const MAX_MESSAGE_BYTES = 64 * 1024 * 1024;

/**
 * The most values one message may hold. A decoded value costs tens of bytes of heap for one or two bytes of
 * message, so a message of millions of empty lists would cost far more than its size; no real message comes
 * near this (byte arrays and typed arrays count as one value).
 */
export const MAX_MESSAGE_VALUES = 1 << 18;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The UTF-8 length of a text as `TextEncoder` writes it (a lone surrogate becomes the 3-byte U+FFFD). */
function utf8Length(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) {
      length += 1;
      continue;
    }
    length += 2;
    // A surrogate pair is 4 bytes for its 2 units.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
  }
  return length;
}

/**
 * Writes a message in two passes over the same value: the first only counts its bytes, the second writes
 * them into a buffer of exactly that size, so a screenshot is copied once and the message can be
 * transferred as it is.
 */
class Writer {
  private view: DataView | null = null;
  private bytesOut: Uint8Array | null = null;
  private length = 0;

  /** Starts the writing pass into `target`, which holds exactly the counted bytes. */
  beginWriting(target: Uint8Array): void {
    if (target.length !== this.length) throw new CodecError('target does not fit the counted message');
    this.bytesOut = target;
    this.view = new DataView(target.buffer, target.byteOffset, target.byteLength);
    this.length = 0;
  }

  get counted(): number {
    return this.length;
  }

  /** Checks that the writing pass wrote what the counting pass counted. */
  finish(): void {
    if (this.bytesOut && this.length !== this.bytesOut.length) throw new CodecError('value changed while encoding');
  }

  private reserve(count: number): number {
    const at = this.length;
    this.length = at + count;
    if (this.bytesOut && this.length > this.bytesOut.length) throw new CodecError('value changed while encoding');
    return at;
  }

  u8(value: number): void {
    const at = this.reserve(1);
    if (this.bytesOut) this.bytesOut[at] = value;
  }

  int32(value: number): void {
    const at = this.reserve(4);
    this.view?.setInt32(at, value, true);
  }

  int64(value: bigint): void {
    const at = this.reserve(8);
    this.view?.setBigInt64(at, value, true);
  }

  float64(value: number): void {
    const at = this.reserve(8);
    this.view?.setFloat64(at, value, true);
  }

  bytes(value: Uint8Array): void {
    const at = this.reserve(value.length);
    this.bytesOut?.set(value, at);
  }

  text(value: string): void {
    const length = utf8Length(value);
    this.size(length);
    const at = this.reserve(length);
    if (this.bytesOut && length > 0) utf8Encoder.encodeInto(value, this.bytesOut.subarray(at, at + length));
  }

  align(alignment: number): void {
    const gap = (alignment - (this.length % alignment)) % alignment;
    if (gap > 0) {
      const at = this.reserve(gap);
      this.bytesOut?.fill(0, at, this.length);
    }
  }

  size(value: number): void {
    if (value < 254) {
      this.u8(value);
    } else if (value <= 0xffff) {
      this.u8(254);
      const at = this.reserve(2);
      this.view?.setUint16(at, value, true);
    } else {
      this.u8(255);
      const at = this.reserve(4);
      this.view?.setUint32(at, value, true);
    }
  }

  typedArray(tag: Tag, array: Int32Array | BigInt64Array | Float32Array | Float64Array): void {
    this.u8(tag);
    this.size(array.length);
    this.align(array.BYTES_PER_ELEMENT);
    this.bytes(new Uint8Array(array.buffer, array.byteOffset, array.byteLength));
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function writeNumber(writer: Writer, value: number): void {
  // Integral numbers past the safe range are results of real arithmetic, so they stay reals.
  if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      writer.u8(Tag.Int32);
      writer.int32(value);
    } else {
      writer.u8(Tag.Int64);
      writer.int64(BigInt(value));
    }
    return;
  }
  writer.u8(Tag.Float64);
  writer.align(8);
  writer.float64(value);
}

function writeValue(writer: Writer, value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply (a cycle?)');
  if (value === null || value === undefined) {
    writer.u8(Tag.Null);
  } else if (typeof value === 'boolean') {
    writer.u8(value ? Tag.True : Tag.False);
  } else if (typeof value === 'number') {
    writeNumber(writer, value);
  } else if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) throw new CodecError(`integer ${value} does not fit 64 bits`);
    writer.u8(Tag.Int64);
    writer.int64(value);
  } else if (typeof value === 'string') {
    writer.u8(Tag.String);
    writer.text(value);
  } else if (value instanceof RealNumber) {
    writer.u8(Tag.Float64);
    writer.align(8);
    writer.float64(value.value);
  } else if (value instanceof Uint8Array) {
    writer.u8(Tag.Uint8List);
    writer.size(value.length);
    writer.bytes(value);
  } else if (value instanceof Int32Array) {
    writer.typedArray(Tag.Int32List, value);
  } else if (value instanceof BigInt64Array) {
    writer.typedArray(Tag.Int64List, value);
  } else if (value instanceof Float32Array) {
    writer.typedArray(Tag.Float32List, value);
  } else if (value instanceof Float64Array) {
    writer.typedArray(Tag.Float64List, value);
  } else if (Array.isArray(value)) {
    writer.u8(Tag.List);
    writer.size(value.length);
    for (const item of value as unknown[]) writeValue(writer, item, depth + 1);
  } else if (value instanceof Map) {
    writer.u8(Tag.Map);
    writer.size(value.size);
    for (const [key, item] of value as Map<unknown, unknown>) {
      writeValue(writer, key, depth + 1);
      writeValue(writer, item, depth + 1);
    }
  } else if (typeof value === 'object' && isPlainObject(value)) {
    const keys = Object.keys(value);
    writer.u8(Tag.Map);
    writer.size(keys.length);
    for (const key of keys) {
      writeValue(writer, key, depth + 1);
      writeValue(writer, value[key], depth + 1);
    }
  } else {
    const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
    throw new CodecError(`cannot encode a value of kind ${kind}`);
  }
}

class Reader {
  private readonly view: DataView;
  private position = 0;
  private valuesLeft = MAX_MESSAGE_VALUES;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  private take(count: number): number {
    if (count > this.remaining) {
      throw new CodecError(`message truncated: ${count} bytes needed at offset ${this.position}`);
    }
    const at = this.position;
    this.position += count;
    return at;
  }

  u8(): number {
    return this.bytes[this.take(1)]!;
  }

  size(): number {
    const first = this.u8();
    if (first < 254) return first;
    if (first === 254) return this.view.getUint16(this.take(2), true);
    return this.view.getUint32(this.take(4), true);
  }

  align(alignment: number): void {
    const gap = (alignment - (this.position % alignment)) % alignment;
    this.take(gap);
  }

  int32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  int64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** A view of the next `count` bytes, not a copy. */
  slice(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  string(): string {
    const bytes = this.slice(this.size());
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new CodecError('text is not valid UTF-8');
    }
  }

  /** A typed-array view over the message where its place allows one, otherwise an aligned copy. */
  typedArray<T>(elementSize: number, make: (buffer: ArrayBufferLike, byteOffset: number, length: number) => T): T {
    const length = this.size();
    this.align(elementSize);
    const bytes = this.slice(length * elementSize);
    if (bytes.byteOffset % elementSize === 0) return make(bytes.buffer, bytes.byteOffset, length);
    return make(bytes.slice().buffer, 0, length);
  }

  /** Checks that `count` items of at least `itemBytes` bytes each can still follow. */
  expectItems(count: number, itemBytes: number): void {
    if (count * itemBytes > this.remaining) {
      throw new CodecError(`message truncated: ${count} items announced at offset ${this.position}`);
    }
    if (count * itemBytes > this.valuesLeft) throw tooManyValues();
  }

  /** Counts one more value of the message against its limit. */
  countValue(): void {
    if (--this.valuesLeft < 0) throw tooManyValues();
  }
}

function tooManyValues(): CodecError {
  return new CodecError(`message holds more than ${MAX_MESSAGE_VALUES} values`);
}

function intValue(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

function defineEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  // A key such as "__proto__" from outside becomes an own entry, never the object's prototype.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function readValue(reader: Reader, depth: number): unknown {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply');
  reader.countValue();
  const tag = reader.u8();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      return reader.int32();
    case Tag.Int64:
      return intValue(reader.int64());
    case Tag.LargeInt: {
      const hex = reader.string();
      if (!/^-?[0-9a-fA-F]+$/.test(hex)) throw new CodecError('large integer is not hexadecimal');
      const negative = hex.startsWith('-');
      const magnitude = BigInt(`0x${negative ? hex.slice(1) : hex}`);
      return intValue(negative ? -magnitude : magnitude);
    }
    case Tag.Float64:
      reader.align(8);
      return reader.float64();
    case Tag.String:
      return reader.string();
    case Tag.Uint8List:
      return reader.slice(reader.size());
    case Tag.Int32List:
      return reader.typedArray(4, (buffer, offset, length) => new Int32Array(buffer, offset, length));
    case Tag.Int64List:
      return reader.typedArray(8, (buffer, offset, length) => new BigInt64Array(buffer, offset, length));
    case Tag.Float32List:
      return reader.typedArray(4, (buffer, offset, length) => new Float32Array(buffer, offset, length));
    case Tag.Float64List:
      return reader.typedArray(8, (buffer, offset, length) => new Float64Array(buffer, offset, length));
    case Tag.List: {
      const length = reader.size();
      reader.expectItems(length, 1);
      const list: unknown[] = new Array<unknown>(length);
      for (let i = 0; i < length; i++) list[i] = readValue(reader, depth + 1);
      return list;
    }
    case Tag.Map: {
      const length = reader.size();
      reader.expectItems(length, 2);
      const keys: unknown[] = new Array<unknown>(length);
      const values: unknown[] = new Array<unknown>(length);
      let textKeys = true;
      for (let i = 0; i < length; i++) {
        keys[i] = readValue(reader, depth + 1);
        values[i] = readValue(reader, depth + 1);
        if (typeof keys[i] !== 'string') textKeys = false;
      }
      // Maps keyed by text (nearly all of them) read as plain objects; any other key makes a Map.
      if (textKeys) {
        const record: Record<string, unknown> = {};
        for (let i = 0; i < length; i++) defineEntry(record, keys[i] as string, values[i]);
        return record;
      }
      return new Map(keys.map((key, i) => [key, values[i]]));
    }
    default:
      throw new CodecError(`unknown value tag ${tag}`);
  }
}

function tooLarge(size: number): CodecError {
  return new CodecError(`message of ${size} bytes is larger than ${MAX_MESSAGE_BYTES}`);
}

/**
 * Encodes a message into a buffer of its own. `room` bytes stay free before the message in that buffer, so
 * that a frame header can be written there instead of copying the message into a frame.
 */
function encode(write: (writer: Writer) => void, room = 0): Uint8Array {
  const writer = new Writer();
  write(writer);
  // Counted first, so an oversized message is refused before its buffer is allocated.
  if (writer.counted > MAX_MESSAGE_BYTES) throw tooLarge(writer.counted);
  const message = new Uint8Array(room + writer.counted).subarray(room);
  writer.beginWriting(message);
  write(writer);
  writer.finish();
  return message;
}

function decode<T>(bytes: Uint8Array, read: (reader: Reader) => T): T {
  if (bytes.length > MAX_MESSAGE_BYTES) throw tooLarge(bytes.length);
  const reader = new Reader(bytes);
  const result = read(reader);
  if (reader.remaining > 0) throw new CodecError(`${reader.remaining} unexpected bytes after the message`);
  return result;
}

/** One value on its own, as the message codec of a channel carries it. */
export function encodeValue(value: unknown): Uint8Array {
  return encode((writer) => writeValue(writer, value, 0));
}

export function decodeValue(bytes: Uint8Array): unknown {
  return decode(bytes, (reader) => readValue(reader, 0));
}

/** `room`: free bytes to leave before the message in its buffer (see `encode`). */
export function encodeMethodCall(method: string, args: unknown, room = 0): Uint8Array {
  return encode((writer) => {
    writeValue(writer, method, 0);
    writeValue(writer, args, 0);
  }, room);
}

export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  return decode(bytes, (reader) => {
    const method = readValue(reader, 0);
    if (typeof method !== 'string') throw new CodecError('method name is not text');
    return { method, args: readValue(reader, 0) };
  });
}

export function encodeSuccessEnvelope(value: unknown, room = 0): Uint8Array {
  return encode((writer) => {
    writer.u8(0);
    writeValue(writer, value, 0);
  }, room);
}

export function encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
  return encode((writer) => {
    writer.u8(1);
    writeValue(writer, code, 0);
    writeValue(writer, message ?? null, 0);
    writeValue(writer, details ?? null, 0);
  });
}

export function decodeEnvelope(bytes: Uint8Array): Envelope {
  return decode(bytes, (reader): Envelope => {
    if (reader.remaining === 0) throw new CodecError('empty envelope');
    const kind = reader.u8();
    if (kind === 0) return { ok: true, value: readValue(reader, 0) };
    if (kind !== 1) throw new CodecError(`unknown envelope kind ${kind}`);
    const code = readValue(reader, 0);
    const message = readValue(reader, 0);
    const details = readValue(reader, 0);
    const stacktrace = reader.remaining > 0 ? readValue(reader, 0) : null;
    if (typeof code !== 'string') throw new CodecError('error code is not text');
    if (message !== null && typeof message !== 'string') throw new CodecError('error message is not text');
    if (stacktrace !== null && typeof stacktrace !== 'string') throw new CodecError('stack trace is not text');
    return { ok: false, code, message, details, stacktrace };
  });
}
