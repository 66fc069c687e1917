/** Strict readers of JSON replies: an absent or null key gives its default, a value of another type fails. */

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply's object; none counts as an empty object. */
export function asJsonObject(value: unknown, key = '(data)'): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

function read<T>(json: JsonObject, key: string, fallback: T, test: (v: unknown) => boolean, expected: string): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!test(value)) throw new JsonTypeError(key, expected, value);
  return value as T;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return read(json, key, fallback, (v) => typeof v === 'boolean', 'a boolean');
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  return read(json, key, fallback, (v) => typeof v === 'string', 'a text');
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  return read(json, key, fallback, Number.isInteger, 'an integer');
}

export function readNumber(json: JsonObject, key: string, fallback: number): number {
  return read(json, key, fallback, (v) => typeof v === 'number' && Number.isFinite(v), 'a number');
}

/** A nested object read by its reader; absent or null is read from an empty object. */
export function readObject<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T {
  return reader(asJsonObject(json[key], key));
}

/** A list of objects, each read by the reader; absent or null is an empty list. */
export function readObjectList<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): readonly T[] {
  const value = read<unknown[]>(json, key, [], Array.isArray, 'a list');
  return Object.freeze(
    value.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
      return reader(item);
    }),
  );
}

/** A required key. */
export function requireKey(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new JsonTypeError(key, 'a value', value);
  return value;
}
