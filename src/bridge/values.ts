// Checks of values that come from the host. Each reader gives the value typed or throws
// `ValueTypeError`, which a channel answers as an error.

export class ValueTypeError extends TypeError {
  /**
   * Builds the message from both sides: readText(5) throws "text expected, got a number".
   */
  constructor(what: string, value: unknown) {
    super(`${what} expected, got ${describe(value)}`);
    this.name = 'ValueTypeError';
  }
}

/**
 * The order of the checks matters: typeof gives 'object' for null, arrays and byte arrays alike,
 * so each is picked out before the last line would call it a map.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array) return 'bytes';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** A decoded map whose keys are all text. */
export function isTextMap(value: unknown): value is Record<string, unknown> {
  // Arrays and views over buffers are objects too, so typeof alone would let them through.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || ArrayBuffer.isView(value)) {
    return false;
  }
  // Plain objects and those made with a null prototype pass; a Map, a Date or a class instance has
  // another prototype and is refused.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function readTextMap(value: unknown, what = 'a map'): Record<string, unknown> {
  if (!isTextMap(value)) throw new ValueTypeError(what, value);
  return value;
}

/**
 * Null and undefined both come back as null, while an empty map comes back as itself, so callers
 * can tell absent from empty.
 */
export function readOptionalTextMap(value: unknown, what = 'a map'): Record<string, unknown> | null {
  return value === null || value === undefined ? null : readTextMap(value, what);
}

export function readList(value: unknown, what = 'a list'): unknown[] {
  if (!Array.isArray(value)) throw new ValueTypeError(what, value);
  return value;
}

export function readOptionalText(value: unknown, what = 'text'): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ValueTypeError(what, value);
  return value;
}

export function readOptionalBoolean(value: unknown, what = 'a boolean'): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new ValueTypeError(what, value);
  return value;
}

/** An integer; 64-bit values past the safe range stay `bigint`. */
export function readOptionalInt(value: unknown, what = 'an integer'): number | bigint | null {
  if (value === null || value === undefined) return null;
  // 5 passes, 5.5 and NaN throw. A bigint is returned unconverted, so callers must handle both
  // types before doing arithmetic.
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new ValueTypeError(what, value);
}

export function readOptionalNumber(value: unknown, what = 'a number'): number | null {
  if (value === null || value === undefined) return null;
  // Unlike readOptionalInt, this lets fractions through and refuses a bigint.
  if (typeof value !== 'number') throw new ValueTypeError(what, value);
  return value;
}

export function readBoolean(value: unknown, what = 'a boolean'): boolean {
  // No truthiness is applied: 0, 1 and 'true' throw, and so does null, unlike in
  // readOptionalBoolean.
  if (typeof value !== 'boolean') throw new ValueTypeError(what, value);
  return value;
}

export function readText(value: unknown, what = 'text'): string {
  if (typeof value !== 'string') throw new ValueTypeError(what, value);
  return value;
}
