import { JsonTypeError, type JsonObject } from '../api/jsonRead';

// Readers of keys whose absence is a value of its own (none), not a default.

export function readNullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readNullableInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value as number;
}
