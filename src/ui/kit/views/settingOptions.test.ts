/*
 * Checks how a picker list is built around the current value and how that value is then found in
 * it. The cases cover strings, reals at 32 bits, no value at all, and objects with a comparison of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { pickerIndex, pickerOptions } from './settingOptions';

describe('pickerOptions', () => {
  it('inserts a value that is none of the options as the second entry, leaving the list alone', () => {
    const options = Object.freeze(['CMPT', 'NORMAL']);
    const shown = pickerOptions(options, 'ROOT');
    expect(shown).toEqual(['CMPT', 'ROOT', 'NORMAL']);
    expect(options).toEqual(['CMPT', 'NORMAL']);
    expect(pickerIndex(shown, 'ROOT')).toBe(1);
  });

  it('matches a real read back from 32 bits to its option instead of adding it', () => {
    const options = Object.freeze([0, 0.1, 0.25]);
    const stored = Math.fround(0.1);
    expect(stored).not.toBe(0.1);
    // toBe asks for the same array, so a match must return the caller's list and not a copy of it.
    expect(pickerOptions(options, stored)).toBe(options);
    expect(pickerIndex(options, stored)).toBe(1);
  });

  it('adds a real that is a different 32-bit value', () => {
    expect(pickerOptions([0, 0.1, 0.25], 0.3)).toEqual([0, 0.3, 0.1, 0.25]);
  });

  it('shows the options as they are without a value', () => {
    const options = [1, 2];
    expect(pickerOptions(options, undefined)).toBe(options);
    expect(pickerIndex(options, undefined)).toBe(-1);
  });

  it('takes the caller’s comparison for objects', () => {
    const en = { code: 'en' };
    // The two 'en' objects are different instances; the default comparison goes by identity and
    // would give three entries.
    const shown = pickerOptions([{ code: 'zh' }, en], { code: 'en' }, (a, b) => a.code === b.code);
    expect(shown).toHaveLength(2);
  });
});
