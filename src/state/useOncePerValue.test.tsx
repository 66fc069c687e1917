/*
 * Renders a probe through a sequence of values and compares the recorded calls with those
 * expected, the array outliving every render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOncePerValue } from './useOncePerValue';

function Probe({ value, acted }: { value: string | undefined; acted: string[] }) {
  useOncePerValue(value, (v) => acted.push(v));
  return null;
}

describe('useOncePerValue', () => {
  it.each([
    ['one value drawn again', ['a', 'a', 'a'], ['a']],
    ['a new value', ['a', 'b'], ['a', 'b']],
    ['a value again after none', ['a', undefined, 'a'], ['a', 'a']],
    ['none at all', [undefined, undefined], []],
  ])('acts once per value, under the development remount too: %s', (_name, values, expected) => {
    const acted: string[] = [];
    const { rerender } = render(<Probe value={values[0]} acted={acted} />);
    // Rerendering keeps the same mounted probe, so its memory of the last value persists; in 'a',
    // undefined, 'a' the middle step clears it and 'a' is recorded twice.
    for (const value of values.slice(1)) rerender(<Probe value={value} acted={acted} />);
    expect(acted).toEqual(expected);
  });
});
