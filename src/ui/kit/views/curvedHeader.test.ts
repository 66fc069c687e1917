/*
 * Pins the order, colours and exact paths of the two bands at a width of 100, where the control
 * points at 0.4 and 0.8 of the width fall on 40 and 80.
 */
import { describe, expect, it } from 'vitest';
import { curvedHeaderBands } from './curvedHeader';

describe('curvedHeaderBands', () => {
  it('fills the lower band with the brighter colour', () => {
    const [lower, upper] = curvedHeaderBands(100, 0xff000000, 0xffffffff);
    expect([lower.color, upper.color]).toEqual([0xffffffff, 0xff000000]);
    expect(lower.path).toBe('M0 0 L0 160 C40 178 80 60 100 65 L100 0 Z');
    expect(upper.path).toBe('M0 0 L0 120 C40 138 80 50 100 50 L100 0 Z');
  });

  it('takes colorB for the lower band when both are equally bright', () => {
    // The two differ in alpha alone, which tells them apart in the result.
    const [lower, upper] = curvedHeaderBands(100, 0xffff8242, 0x80ff8242);
    expect([lower.color, upper.color]).toEqual([0x80ff8242, 0xffff8242]);
  });
});
