import { real32Equals } from './real32';

export type OptionEquals<T> = (a: T, b: T) => boolean;

/** Numbers compare at 32 bits (they come from profiles); everything else by identity. */
export function defaultOptionEquals<T>(a: T, b: T): boolean {
  if (typeof a === 'number' && typeof b === 'number') return real32Equals(a, b);
  return Object.is(a, b);
}

/**
 * The entries a picker shows: the options, and a current value that is none of them as the second entry, so
 * a value set elsewhere still shows. The caller's list is never changed.
 */
export function pickerOptions<T>(
  options: readonly T[],
  value: T | undefined,
  equals: OptionEquals<T> = defaultOptionEquals,
): readonly T[] {
  if (value === undefined || options.some((option) => equals(option, value))) return options;
  return [...options.slice(0, 1), value, ...options.slice(1)];
}

/** Index of the shown entry that holds the value, or -1. */
export function pickerIndex<T>(
  shown: readonly T[],
  value: T | undefined,
  equals: OptionEquals<T> = defaultOptionEquals,
) {
  return value === undefined ? -1 : shown.findIndex((option) => equals(option, value));
}
