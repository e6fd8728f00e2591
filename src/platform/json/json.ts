// JSON that keeps each number's spelling, so readers can tell 2 from 2.0 and
// show a real exactly as the answer wrote it.
import { parse } from 'lossless-json';

/**
 * Holds a number as the text it was written in and works out its value only on request, so nothing
 * is lost between parsing and writing back.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent, as an integer field requires. */
  get isInteger(): boolean {
    // "2" and "-15" pass; "2.0" and "2e3" do not, although their values are whole.
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    // The result is a double, so an integer beyond 2^53 may come out rounded; `text` still has
    // every digit.
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /**
   * Compares value and kind, not spelling: 2.5 equals 2.50, but 2 does not equal 2.0 because only
   * one of them is an integer.
   */
  equals(other: unknown): boolean {
    return other instanceof JsonNumber && other.value === this.value && other.isInteger === this.isInteger;
  }
}

/**
 * Numbers appear here as JsonNumber, not as plain numbers, so code that walks a parsed value must
 * take `value` or `text` from them.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text; a repeated key keeps its last value. Fails with a SyntaxError. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    // Replaces the library's own number class, so the `instanceof JsonNumber` checks below
    // recognise each parsed number.
    parseNumber: (value: string) => new JsonNumber(value),
    // Without this handler the library refuses a key repeated with a different value; with it,
    // {"a":1,"a":2} reads as a = 2.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Values a writer accepts: JSON values plus plain numbers and nested undefined-free records. */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** Compact JSON text; numbers keep the spelling they arrived with. */
export function stringifyJson(value: JsonWritable): string {
  if (value === null) return 'null';
  // Must come before the object case at the end, which would write the number as a map with a
  // "text" member.
  if (value instanceof JsonNumber) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // JSON.stringify would turn NaN and the infinities into null without a word, so they are
      // refused here.
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: JsonWritable) => stringifyJson(item)).join(',')}]`;
  // Reached by whatever is left, which the type limits to records. An undefined that slips past
  // the types fails here with a TypeError, since Object.entries does not take it.
  const entries = Object.entries(value as { readonly [key: string]: JsonWritable });
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`).join(',')}}`;
}

/**
 * Accepts only plain records, by their prototype, so class instances such as Date or Map are
 * turned down. The members themselves are not checked.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  );
}

/**
 * Names a value's kind for error messages only. A missing member and an explicit null are both
 * called null.
 */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value === 'string' ? 'text' : typeof value;
}

/**
 * Returns the error instead of throwing it, so that callers write `throw` themselves and the
 * compiler narrows the type after it.
 */
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} for "${key}", found ${kindOf(value)}`);
}

/** Narrows a decoded value to an object, or fails naming what was read. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'a map', value);
  return value;
}

/**
 * Checks only that the value is a list; its items are unchecked, and the same array is returned,
 * not a copy.
 */
export function asJsonList(value: unknown, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value as JsonValue[];
}

// Readers for one member of an object. "OrNull" readers take a missing member as null.

export function readIntOrNull(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  // A number spelled 2.0 is refused here, not rounded or converted; readDoubleOrNull takes both
  // spellings.
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  throw wrongKind(key, 'an int', value);
}

export function readInt(obj: JsonObject, key: string): number {
  const value = readIntOrNull(obj, key);
  // Null here means missing or explicitly null, since a wrong kind has already failed in the
  // reader above. The other required readers follow the same pattern.
  if (value === null) throw wrongKind(key, 'an int', null);
  return value;
}

export function readDoubleOrNull(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) return value.value;
  throw wrongKind(key, 'a number', value);
}

export function readDouble(obj: JsonObject, key: string): number {
  const value = readDoubleOrNull(obj, key);
  if (value === null) throw wrongKind(key, 'a number', null);
  return value;
}

/**
 * An empty text is returned as it is; only a missing or null member gives null.
 */
export function readStringOrNull(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw wrongKind(key, 'a text', value);
}

export function readString(obj: JsonObject, key: string): string {
  const value = readStringOrNull(obj, key);
  if (value === null) throw wrongKind(key, 'a text', null);
  return value;
}

/**
 * No conversion takes place: the text "true" and the number 1 both fail.
 */
export function readBoolOrNull(obj: JsonObject, key: string): boolean | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw wrongKind(key, 'a boolean', value);
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = readBoolOrNull(obj, key);
  if (value === null) throw wrongKind(key, 'a boolean', null);
  return value;
}

export function readListOrNull(obj: JsonObject, key: string): JsonValue[] | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  // Passing the key on makes the error name the member instead of the default "value". An empty
  // list comes back as a list, not as null.
  return asJsonList(value, key);
}

export function readList(obj: JsonObject, key: string): JsonValue[] {
  const value = readListOrNull(obj, key);
  if (value === null) throw wrongKind(key, 'a list', null);
  return value;
}

export function readObjectOrNull(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return asJsonObject(value, key);
}

export function readObject(obj: JsonObject, key: string): JsonObject {
  const value = readObjectOrNull(obj, key);
  if (value === null) throw wrongKind(key, 'a map', null);
  return value;
}
