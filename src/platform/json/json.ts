// JSON that keeps each number's spelling, so readers can tell 2 from 2.0 and
// show a real exactly as the answer wrote it.
import { parse } from 'lossless-json';

export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent, as an integer field requires. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  equals(other: unknown): boolean {
    return other instanceof JsonNumber && other.value === this.value && other.isInteger === this.isInteger;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text; a repeated key keeps its last value. Fails with a SyntaxError. */
export function parseJson(text: string): JsonValue {
  // The engine's own parser is several times faster; it loses a number's spelling
  // only for fractions, exponents, -0 and integers past double precision.
  if (onlyPlainIntegers(text)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return parseLossless(text); // its error, as ever
    }
    return keepNumbers(parsed);
  }
  return parseLossless(text);
}

function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (value: string) => new JsonNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const zero = 0x30;
const nine = 0x39;

/** Whether every number outside the strings is an integer that a double spells back the same. */
function onlyPlainIntegers(text: string): boolean {
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      // Skip to the closing quote: one not escaped by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      for (;;) {
        if (close < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(close - 1 - slashes) === backslash) slashes++;
        if (slashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close + 1;
    } else if (c === minus || (c >= zero && c <= nine)) {
      const start = i;
      if (c === minus) i++;
      const first = i;
      while (i < end && text.charCodeAt(i) >= zero && text.charCodeAt(i) <= nine) i++;
      const digits = i - first;
      const next = i < end ? text.charCodeAt(i) : 0;
      // ".", "e" and "E" start a fraction or an exponent.
      if (next === 0x2e || next === 0x65 || next === 0x45) return false;
      if (digits === 0 || digits > 15) return false;
      if (text.charCodeAt(first) === zero && (digits > 1 || start !== first)) return false;
    } else {
      i++;
    }
  }
  return true;
}

/** The engine's parse with each number as the reader's number, spelled as the text spelled it. */
function keepNumbers(value: unknown): JsonValue {
  if (typeof value === 'number') return new JsonNumber(String(value));
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = new JsonNumber(String(item));
      else if (item !== null && typeof item === 'object') keepNumbers(item);
    }
    return value as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (typeof item === 'number') record[key] = new JsonNumber(String(item));
    else if (item !== null && typeof item === 'object') keepNumbers(item);
  }
  return record as JsonObject;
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
  if (value instanceof JsonNumber) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: JsonWritable) => stringifyJson(item)).join(',')}]`;
  const entries = Object.entries(value as { readonly [key: string]: JsonWritable });
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`).join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  );
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value === 'string' ? 'text' : typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} for "${key}", found ${kindOf(value)}`);
}

/** Narrows a decoded value to an object, or fails naming what was read. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'a map', value);
  return value;
}

export function asJsonList(value: unknown, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value as JsonValue[];
}

// Readers for one member of an object. "OrNull" readers take a missing member as null.

export function readIntOrNull(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  throw wrongKind(key, 'an int', value);
}

export function readInt(obj: JsonObject, key: string): number {
  const value = readIntOrNull(obj, key);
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
