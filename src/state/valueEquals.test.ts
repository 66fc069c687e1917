/*
 * Checks `valueEquals` with a table of pairs, then with a class that supplies its own `equals`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './valueEquals';

class A {
  constructor(readonly x: unknown = undefined) {}
}
/**
 * Same shape as `A`, so comparing the two can only fail on their prototypes.
 */
class B {
  constructor(readonly x: unknown = undefined) {}
}

describe('valueEquals', () => {
  // Each row gives a name, two values and the expected answer. The equal pairs of objects are
  // separate instances, so identity alone cannot make them pass; NaN equals itself because the
  // comparison starts with `Object.is`.
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, same values', new A(1), new A(1), true],
    ['same class, other values', new A(1), new A(2), false],
    ['other class, same values', new A(1), new B(1), false],
    ['states without values', new A(), new A(), true],
    ['nested values', new A([1, { y: new A('z') }]), new A([1, { y: new A('z') }]), true],
    ['nested difference', new A([1, { y: new A('z') }]), new A([1, { y: new A('w') }]), false],
    ['maps', new Map([['k', new A(1)]]), new Map([['k', new A(1)]]), true],
    ['maps of other size', new Map([['k', 1]]), new Map(), false],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['NaN', NaN, NaN, true],
    ['null against object', null, new A(), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('uses a class of its own equality', () => {
    class Version {
      constructor(readonly text: string) {}
      equals(other: unknown) {
        return other instanceof Version && other.text.replace(/\.0$/, '') === this.text.replace(/\.0$/, '');
      }
    }
    // The `text` fields differ, so a field-by-field comparison would give false; `equals` is asked
    // first and strips one trailing '.0', turning '1.3.0' into '1.3'.
    expect(valueEquals(new Version('1.3.0'), new Version('1.3'))).toBe(true);
  });
});
