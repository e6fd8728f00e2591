// The values a method channel carries: JSON-like data, copied on the way, so neither
// side ever holds the other's objects.

export type StandardValue = null | boolean | number | string | readonly StandardValue[] | { readonly [key: string]: StandardValue };

/**
 * A deep copy of `value` as the channel delivers it. Fails with a TypeError naming the place
 * of the first value the codec cannot write (undefined, functions, class instances, cycles).
 */
export function encodeStandardValue(value: unknown, path = 'value'): StandardValue {
  return encode(value, path, new Set());
}

function encode(value: unknown, path: string, open: Set<object>): StandardValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value !== 'object') throw new TypeError(`${path}: a ${typeof value} cannot be sent over a channel`);
  if (open.has(value)) throw new TypeError(`${path}: a value that contains itself cannot be sent over a channel`);
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((element, i) => encode(element, `${path}[${i}]`, open));
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      throw new TypeError(`${path}: only plain objects can be sent over a channel`);
    }
    const copy: { [key: string]: StandardValue } = {};
    // Insertion order is kept: a map's keys arrive in the order they were written.
    for (const [key, member] of Object.entries(value)) copy[key] = encode(member, `${path}.${key}`, open);
    return copy;
  } finally {
    open.delete(value);
  }
}
