/**
 * Profile reals are stored in 32 bits, so 0.65 comes back from a file as 0.64999997615814. Comparing and
 * labelling them at 32 bits keeps such a value equal to the option it was chosen from.
 */

export function real32Equals(a: number, b: number): boolean {
  return Math.fround(a) === Math.fround(b);
}

/** The shortest decimal that reads back as the same 32-bit value (0.64999997615814 → 0.65). */
export function shortestReal32(value: number): number {
  const single = Math.fround(value);
  if (!Number.isFinite(single) || single === 0) return single;
  for (let digits = 1; digits < 9; digits++) {
    const candidate = Number(single.toPrecision(digits));
    if (Math.fround(candidate) === single) return candidate;
  }
  return Number(single.toPrecision(9));
}

/** The whole part of value × 100 at 32 bits: 0.65 and its 32-bit neighbour both give 65. */
export function real32Percent(value: number): number {
  // Decimal products such as 0.29 × 100 land just below the integer in 64 bits; 12 digits settle them.
  return Math.floor(Number((shortestReal32(value) * 100).toPrecision(12)));
}
