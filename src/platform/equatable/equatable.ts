// Value equality over a declared property list. Classes name themselves through
// a static `typeName` so their text survives minification.

export interface TypeNamed {
  readonly typeName?: string;
}

/** The class name an object prints as. */
export function typeNameOf(value: object): string {
  const ctor = value.constructor as (TypeNamed & { name: string }) | undefined;
  if (!ctor) return 'Object';
  // Only a `typeName` declared on the class itself counts; an inherited static would make a
  // subclass print under its parent's name.
  return Object.prototype.hasOwnProperty.call(ctor, 'typeName') && ctor.typeName ? ctor.typeName : ctor.name;
}

export abstract class Equatable {
  /** The ordered values that make up this object's identity. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    // Both must be of exactly the same class, which keeps the answer the same from either side
    // when a subclass has equal props.
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return combineHashes(stringHash(typeNameOf(this)), hashOf(this.props));
  }

  toString(): string {
    return typeNameOf(this);
  }
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep equality: lists and iterables by element, maps by entry, dates by instant, others by their own `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Equal numbers have already returned above, so the one pair left to accept is NaN with NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` tells a missing key from one holding undefined. Keys are matched by the map's own
      // lookup, not deeply, so two equal but distinct object keys do not match.
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b) || a instanceof Set || b instanceof Set) {
    if (!isIterable(a) || !isIterable(b)) return false;
    const left = [...a];
    const right = [...b];
    // Order counts even for sets, and an array may equal a set: `[1, 2]` matches a set filled with
    // 1 then 2, but not one filled with 2 then 1.
    return left.length === right.length && left.every((value, i) => deepEquals(value, right[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]));
  }
  // Class instances such as `Equatable`, `Left` and `Right` are compared here; those without an
  // `equals` are equal only to themselves.
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

export function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the product to 32 bits, where a plain multiplication could lose low
    // digits. The result is signed, hence the unsigned shift on return.
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function combineHashes(a: number, b: number): number {
  // Only `a` is multiplied, so order matters: (0, 1) gives 1, while (1, 0) gives 73244475.
  return (Math.imul(a ^ (a >>> 16), 0x45d9f3b) + b) >>> 0;
}

/**
 * Held weakly, so having been hashed does not keep an object alive.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `deepEquals`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Negative zero prints as "0", so it hashes like zero, to which it is equal.
      return stringHash(Number.isNaN(value) ? 'NaN' : String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  const obj = value as object;
  if (obj instanceof Date) return stringHash(String(obj.getTime()));
  if (obj instanceof Map) {
    let sum = 0;
    // Adding up the entry hashes makes insertion order irrelevant, as it is in `deepEquals`; the
    // shift wraps the sum to 32 bits.
    for (const [k, v] of obj) sum = (sum + combineHashes(hashOf(k), hashOf(v))) >>> 0;
    return sum;
  }
  if (Array.isArray(obj) || obj instanceof Set) {
    let hash = 17;
    // Arrays and sets share this ordered walk because `deepEquals` can find them equal.
    for (const item of obj as Iterable<unknown>) hash = combineHashes(hash, hashOf(item));
    return hash;
  }
  if (isPlainObject(obj)) {
    let sum = 0;
    for (const key of Object.keys(obj)) sum = (sum + combineHashes(stringHash(key), hashOf(obj[key]))) >>> 0;
    return sum;
  }
  const withHash = obj as { hashCode?: () => number };
  // A class with its own `equals` needs a matching `hashCode` too; otherwise its equal instances
  // get different identity numbers below.
  if (typeof withHash.hashCode === 'function') return withHash.hashCode();
  let id = identityHashes.get(obj);
  if (id === undefined) {
    id = nextIdentityHash++;
    identityHashes.set(obj, id);
  }
  return id;
}
