// JSON that keeps each number's spelling, so readers can tell 2 from 2.0 and
// show a real exactly as the answer wrote it.
import { parse } from 'lossless-json';
import { WorkBudget } from '../tasks/work_budget';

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
  // A text without a digit holds no number: the engine's value is the reader's as it is.
  if (!mayHoldNumber.test(text)) {
    const parsed = parseByEngine(text);
    if (parsed !== notParsed) return parsed as JsonValue;
  }
  // The engine's own parser is several times faster; it loses a number's spelling
  // only for fractions, exponents, -0 and integers past double precision.
  if (scanPlainIntegers(text, 0, text.length) !== notPlain) {
    const parsed = parseByEngine(text);
    return parsed === notParsed ? parseLossless(text) : keepNumbers(parsed);
  }
  return parseLossless(text);
}

/** How many characters the check of the numbers goes through between looks at the budget. */
const scanSliceChars = 16_384;

/**
 * The values parseJson gives, for a long text, in pieces that give way between them
 * (a large list would otherwise hold the page for the whole parse). The engine's own
 * parse, when it can be taken, and the number-keeping one are single pieces.
 */
export async function parseJsonInChunks(text: string, budget: WorkBudget = new WorkBudget(), sliceChars = scanSliceChars): Promise<JsonValue> {
  let at = 0;
  while (at < text.length) {
    at = scanPlainIntegers(text, at, at + sliceChars);
    if (at === notPlain) break;
    if (budget.isSpent) await budget.pause();
  }
  if (at === notPlain) return parseLossless(text);
  const parsed = parseByEngine(text);
  if (parsed === notParsed) return parseLossless(text);
  if (budget.isSpent) await budget.pause();
  return keepNumbersInChunks(parsed, budget);
}

function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (value: string) => new JsonNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const mayHoldNumber = /\d/;

const notParsed: unique symbol = Symbol('not parsed');

/** The engine's parse, or notParsed when it fails: the number-keeping parser then gives its own error. */
function parseByEngine(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return notParsed;
  }
}

const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const zero = 0x30;
const nine = 0x39;
const notPlain = -1;

/**
 * Checks the text from `from` on, a whole string or number at a time, until it has
 * passed `until` or the end; answers where it stopped, or notPlain as soon as a
 * number is not an integer that a double spells back the same (or a string is left open).
 */
function scanPlainIntegers(text: string, from: number, until: number): number {
  const end = text.length;
  const stop = Math.min(until, end);
  let i = from;
  while (i < stop) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      // Skip to the closing quote: one not escaped by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      for (;;) {
        if (close < 0) return notPlain;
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
      if (next === 0x2e || next === 0x65 || next === 0x45) return notPlain;
      if (digits === 0 || digits > 15) return notPlain;
      if (text.charCodeAt(first) === zero && (digits > 1 || start !== first)) return notPlain;
    } else {
      i++;
    }
  }
  return i;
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

/** keepNumbers, giving way between the members of the outermost list or record. */
async function keepNumbersInChunks(value: unknown, budget: WorkBudget): Promise<JsonValue> {
  if (value === null || typeof value !== 'object') return keepNumbers(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      value[i] = keepNumbers(value[i]);
      if (budget.isSpent) await budget.pause();
    }
    return value as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    record[key] = keepNumbers(record[key]);
    if (budget.isSpent) await budget.pause();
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
