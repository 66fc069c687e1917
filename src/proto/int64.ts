/**
 * 64-bit integers (setting ids, creation times) are bigints in the messages and plain numbers everywhere
 * else; these two functions are the only place they cross.
 */
export function int64ToNumber(value: bigint): number {
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new RangeError(`${value} is beyond the safe integer range`);
  return number;
}

export function numberToInt64(value: number): bigint {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
  return BigInt(value);
}
