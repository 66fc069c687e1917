/*
 * Checks the size found and how many sizes are tried.
 */
import { describe, expect, it } from 'vitest';
import { largestFittingSize } from './fitText';

describe('largestFittingSize', () => {
  it.each([
    ['everything fits', 100, 16],
    ['a size in between fits', 12.3, 12],
    ['only the smallest fits', 8, 8],
    ['nothing fits', 0, 8],
  ])('answers the largest fitting step when %s', (_case, limit, size) => {
    const tried: number[] = [];
    const fits = (s: number) => {
      tried.push(s);
      return s <= limit;
    };
    expect(largestFittingSize(fits, 16, 8)).toBe(size);
    // From 8 to 16 there are 16 half steps: one try at the top and four halvings make five.
    expect(tried.length).toBeLessThanOrEqual(6);
  });
});
