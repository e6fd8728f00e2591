/*
 * Checks a JSON reader that keeps each number's spelling, both when it parses a text whole and
 * when it works through it in pieces. Lossless-json, set up to build JsonNumber values and to let
 * the last of repeated keys win, is the reference for the whole parse, and the whole parse is in
 * turn the reference for the piecewise one. Both comparisons run over the same two tables of good
 * and malformed texts, so a row added to either table tests both ways of reading.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  asJsonObject,
  parseJson,
  parseJsonInChunks,
  readDouble,
  readInt,
  readIntOrNull,
  readString,
  stringifyJson,
} from '../../src/platform/json/json';
import { WorkBudget } from '../../src/platform/tasks/work_budget';

// Texts of plain integers take the engine's parser; the rest the number-keeping one.
// Either way the values, spellings and errors are those of the number-keeping parser.
const losslessly = (text: string) => parse(text, null, { parseNumber: (value: string) => new JsonNumber(value), onDuplicateKey: ({ newValue }) => newValue });

/**
 * The rows aim at what could send a text to the wrong parser or lose a spelling. A double cannot
 * hold 9007199254740993, for instance, and would turn it into 9007199254740992, while -0 would be
 * written back as 0.
 */
const texts: readonly (readonly [string, string])[] = [
  ['integers of every sign and size', '[0, 7, -12, 123456789012345, -123456789012345]'],
  ['-0 and integers past double precision', '[-0, 1234567890123456, 9007199254740993]'],
  ['fractions and exponents', '{"a": 1.0, "b": 2e3, "c": -0.5E-2, "d": 3}'],
  ['numbers inside strings, escaped quotes and backslashes', String.raw`{"a": "1.5", "b": "x\"2.5", "c": "\\", "d": 4, "e": "\\\"", "f": [5]}`],
  ['a fraction after a string that ends in backslashes', String.raw`["\\\\", 1.25]`],
  ['nested lists and records, unicode escapes', String.raw`{"x": [{"y": [1, [2, {"z": 3}]]}], "s": "\u00e9\ud83d\ude00", "n": null, "t": true}`],
  ['a bare integer, a bare string', '42'],
  ['"__proto__" holding numbers', '{"__proto__": {"a": 1}, "b": [{"__proto__": 2}]}'],
  ['a text without any digit, repeated keys and "__proto__" included', '{"a": "x", "a": ["y", true, null], "__proto__": {"b": false}, "c": {}}'],
];

/**
 * Each row must make the reference parser throw as well, since its message is the one expected.
 */
const malformed: readonly (readonly [string])[] = [['[1,]'], ['{"a": 1 "b": 2}'], ['[01]'], ['"open'], ['{"a": "x" "b"}'], ['']];

function errorOf(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Reached only when `read` did not throw. It stands outside the try block, so the catch above
  // cannot return it as if it were the parser's error.
  throw new Error('no error');
}

describe('number-keeping JSON', () => {
  it('keeps the spelling of each number and tells integers from reals', () => {
    const value = asJsonObject(parseJson('{"a": 2, "b": 2.0, "c": 1e3, "d": 15.50}'));
    expect(readInt(value, 'a')).toBe(2);
    // The spelling decides, not the value: 2.0 equals 2 but is written as a real, and so is 1e3.
    expect(() => readInt(value, 'b')).toThrow(TypeError);
    expect(() => readInt(value, 'c')).toThrow(/"c"/);
    expect(readDouble(value, 'd')).toBe(15.5);
    expect(stringifyJson(value)).toBe('{"a":2,"b":2.0,"c":1e3,"d":15.50}');
  });

  it('reads a missing member as null and a member of the wrong kind as a TypeError naming the key', () => {
    const value = asJsonObject(parseJson('{"id": "7"}'));
    expect(readIntOrNull(value, 'other')).toBeNull();
    expect(() => readIntOrNull(value, 'id')).toThrow(/"id"/);
    expect(() => readString(value, 'name')).toThrow(TypeError);
  });

  it('takes the last of repeated keys and never lets "__proto__" change the prototype', () => {
    const value = asJsonObject(parseJson('{"a": 1, "a": 2, "__proto__": {"polluted": true}}'));
    expect(value.a).toEqual(new JsonNumber('2'));
    // Assigning a "__proto__" key in the plain way would replace the object's prototype; the next
    // check makes sure that the shared Object.prototype was not changed either.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails with a SyntaxError on malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });

  it.each(texts)('parses %s as the number-keeping parser does', (_name, text) => {
    const value = parseJson(text);
    expect(value).toEqual(losslessly(text));
    // `toEqual` ignores the order of members, so the written texts are compared too, which covers
    // order and spelling.
    expect(stringifyJson(value)).toBe(stringifyJson(losslessly(text) as never));
  });

  it.each(malformed)('fails on %j with the number-keeping parser\'s error', (text) => {
    const expected = errorOf(() => losslessly(text));
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(() => parseJson(text)).toThrow(expected.message);
  });
});

describe('number-keeping JSON read a piece at a time', () => {
  /** A budget that gives way at every look, counting how often. */
  function givingWayAlways() {
    const counted = { pauses: 0 };
    // With a slice of 0 ms the budget's time is always used up, and `pause` resolves at once, so
    // the many pauses cost the test little time.
    const budget = new WorkBudget({ sliceMs: 0, pause: async () => void counted.pauses++ });
    return { budget, counted };
  }

  // One character per look, so every string, escape and number meets a piece's end.
  it.each(texts)('gives the values of the whole parse for %s, pieces ending anywhere', async (_name, text) => {
    const { budget } = givingWayAlways();
    // The last argument is the piece size in characters.
    const value = await parseJsonInChunks(text, budget, 1);
    expect(value).toEqual(parseJson(text));
    expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
  });

  it.each(malformed)('fails on %j with the error of the whole parse', async (text) => {
    const { budget } = givingWayAlways();
    await expect(parseJsonInChunks(text, budget, 1)).rejects.toThrow(errorOf(() => parseJson(text)).message);
  });

  it('gives the values of the whole parse for the shipped party list, giving way as it goes', async () => {
    const shipped = readFileSync(new URL('../../public/assets/party_ratifications.json', import.meta.url), 'utf8');
    const { budget, counted } = givingWayAlways();

    // Here the piece size is left at its default. The bound below reckons with 16,384 characters a
    // piece: a text of 40,000 characters holding 150 parties would have to pause at least 2 + 150
    // = 152 times.
    const value = await parseJsonInChunks(shipped, budget);

    expect(value).toEqual(parseJson(shipped));
    // Every piece of the check of the numbers and every party gave way once.
    expect(counted.pauses).toBeGreaterThanOrEqual(Math.floor(shipped.length / 16_384) + (value as unknown[]).length);
  });
});
