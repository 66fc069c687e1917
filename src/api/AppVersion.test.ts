/*
 * Pins how version texts become integer parts and how two versions compare once trailing zeros are
 * ignored. The comparison rows also swap the two sides, so "older" one way must be "newer" the
 * other way.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './AppVersion';

const v = (text: string) => AppVersion.parse(text);

describe('AppVersion', () => {
  // A piece counts only if all of it is an integer: in "1.2b.3" the middle piece becomes 0, and
  // its leading 2 is not kept.
  it.each([
    ['1.3.8', [1, 3, 8]],
    [' 1 . 3 . 8 ', [1, 3, 8]],
    ['1.x.2', [1, 0, 2]],
    ['1..2', [1, 0, 2]],
    ['', [0]],
    ['-2.+3', [-2, 3]],
    ['1.2b.3', [1, 0, 3]],
  ])('parses %j as %j', (text, parts) => {
    expect(v(text).parts).toEqual(parts);
  });

  it('writes its parts joined with dots', () => {
    expect(new AppVersion([1, 3, 8]).toString()).toBe('1.3.8');
    expect(v('1.3.0').toString()).toBe('1.3.0');
  });

  it.each([
    // a, b, expected comparison of a against b
    ['1.3.0', '1.3', 0],
    ['1.3', '1.3.1', -1],
    ['1.10', '1.9', 1],
    ['2', '1.99.99', 1],
    ['0.0.0', '0', 0],
    ['0.0.0', '0.0.1', -1],
    ['0.0.0', '0.0', 0],
    ['1.3.8', '1.3.8', 0],
    ['1.4', '1.3.9.9', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    const x = v(a);
    const y = v(b);
    expect(x.isNewerThan(y)).toBe(expected > 0);
    expect(x.isOlderThan(y)).toBe(expected < 0);
    expect(y.isNewerThan(x)).toBe(expected < 0);
    expect(x.equals(y)).toBe(expected === 0);
  });

  it('has no significant parts when all are zero', () => {
    expect(v('0.0.0').significantParts).toEqual([]);
    expect(v('1.2.0.0').significantParts).toEqual([1, 2]);
  });
});
