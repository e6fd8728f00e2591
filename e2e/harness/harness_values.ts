// Values as they cross page.evaluate: bigint and bytes travel as tagged plain
// objects, so the test sees exactly what the connection answered.

export type HarnessValue =
  | null
  | boolean
  | number
  | string
  | { readonly $bigint: string }
  | { readonly $bytes: number[] }
  | readonly HarnessValue[]
  | { readonly [key: string]: HarnessValue };

/**
 * The error is spread over plain fields because the test needs its name and code as well as its
 * message.
 */
export type Settled =
  | { readonly ok: true; readonly value: HarnessValue }
  | { readonly ok: false; readonly name: string; readonly message: string; readonly code: string | null; readonly text: string };

/**
 * The order of the checks matters: bytes and arrays are objects too and must be caught before the
 * general case, which would turn them into objects with index keys. 5n becomes { $bigint: '5' },
 * and undefined becomes null, so the two cannot be told apart afterwards.
 */
export function encodeValue(value: unknown): HarnessValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return { $bigint: value.toString() };
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) };
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object') {
    const out: Record<string, HarnessValue> = {};
    for (const [key, item] of Object.entries(value)) out[key] = encodeValue(item);
    return out;
  }
  // Reached by functions and symbols, at any depth, since items are encoded by the same function.
  throw new TypeError(`Cannot carry a ${typeof value} out of the page`);
}

/**
 * The reverse of encodeValue: { $bytes: [1, 2] } becomes a Uint8Array of 1 and 2 again. Objects
 * without a fitting tag are decoded key by key.
 */
export function decodeValue(value: HarnessValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ('$bigint' in value && typeof value.$bigint === 'string') return BigInt(value.$bigint);
  if ('$bytes' in value && Array.isArray(value.$bytes)) return Uint8Array.from(value.$bytes as number[]);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = decodeValue(item);
  return out;
}
