import { JsonTypeError, isJsonObject, type JsonObject } from '../api/jsonRead';

/** Readers of stored JSON: an absent or null key gives undefined, a value of another type fails the read. */
function optional<T>(json: JsonObject, key: string, test: (value: unknown) => boolean, expected: string) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new JsonTypeError(key, expected, value);
  return value as T;
}

export const optionalString = (json: JsonObject, key: string) =>
  optional<string>(json, key, (v) => typeof v === 'string', 'a text');

export const optionalBool = (json: JsonObject, key: string) =>
  optional<boolean>(json, key, (v) => typeof v === 'boolean', 'a boolean');

export const optionalNumber = (json: JsonObject, key: string) =>
  optional<number>(json, key, (v) => typeof v === 'number', 'a number');

export function optionalObject<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T | undefined {
  const value = optional<JsonObject>(json, key, isJsonObject, 'an object');
  return value === undefined ? undefined : reader(value);
}

/** A list of texts; with allowNull, null elements are kept as they are. */
export function optionalTextList<N extends boolean>(
  json: JsonObject,
  key: string,
  allowNull: N,
): (N extends true ? string | null : string)[] | undefined {
  const list = optional<unknown[]>(json, key, Array.isArray, 'a list');
  if (list === undefined) return undefined;
  list.forEach((item, i) => {
    if (typeof item !== 'string' && !(allowNull && item === null)) {
      throw new JsonTypeError(`${key}[${i}]`, 'a text', item);
    }
  });
  return [...list] as (N extends true ? string | null : string)[];
}
