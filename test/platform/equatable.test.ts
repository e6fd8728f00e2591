/*
 * Compares value objects by class and props, nested lists, maps and dates included, and checks
 * that equal objects hash alike. It also covers their printed names and plain records whose keys
 * come in another order.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, deepEquals, hashOf, typeNameOf } from '../../src/platform/equatable/equatable';
import { Failed, Loading } from '../support/bloc_fixtures';

/**
 * Carries the name `Loading` and no props, which leaves the class as the difference from the
 * fixture.
 */
class OtherLoading extends Equatable {
  static readonly typeName = 'Loading';
  get props() {
    return [];
  }
}
class Holder extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
}

describe('value equality', () => {
  it.each([
    ['same class, no props', new Loading(), new Loading(), true],
    ['same name, other class', new Loading(), new OtherLoading(), false],
    ['equal messages', new Failed('x'), new Failed('x'), true],
    ['other messages', new Failed('x'), new Failed('y'), false],
    ['nested lists', new Holder([1, [2, 3]]), new Holder([1, [2, 3]]), true],
    ['lists differ in order', new Holder([1, 2]), new Holder([2, 1]), false],
    ['maps by entry', new Holder(new Map([['a', 1], ['b', 2]])), new Holder(new Map([['b', 2], ['a', 1]])), true],
    ['dates by instant', new Holder(new Date(1000)), new Holder(new Date(1000)), true],
    ['nested equatables', new Holder(new Failed('a')), new Holder(new Failed('a')), true],
    ['null against value', new Holder(null), new Holder(0), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs alone, since unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares with null as false', () => {
    expect(new Loading().equals(null)).toBe(false);
  });

  it('prints the stable class name', () => {
    // The fixture prints its declared name instead of its class name; `Holder` declares none and
    // falls back to the class.
    expect(String(new Failed('boom'))).toBe('Error');
    expect(typeNameOf(new Holder(1))).toBe('Holder');
  });

  it('hashes plain records independent of key order', () => {
    expect(deepEquals({ a: 1, b: [2] }, { b: [2], a: 1 })).toBe(true);
    expect(hashOf({ a: 1, b: [2] })).toBe(hashOf({ b: [2], a: 1 }));
  });
});
