/*
 * Checks JSON reading and writing that keeps each number as it was spelled, so that 2 and 2.0 stay
 * distinct. Text is parsed, narrowed to an object and read through typed accessors, which throw a
 * TypeError on a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, asJsonObject, parseJson, readDouble, readInt, readIntOrNull, readString, stringifyJson } from '../../src/platform/json/json';

describe('number-keeping JSON', () => {
  it('keeps the spelling of each number and tells integers from reals', () => {
    const value = asJsonObject(parseJson('{"a": 2, "b": 2.0, "c": 1e3, "d": 15.50}'));
    expect(readInt(value, 'a')).toBe(2);
    // The spelling decides, not the value: 2.0 and 1e3 are whole numbers, yet both are refused as
    // integers.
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
    // A plain assignment to this key would replace the object's prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails with a SyntaxError on malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });
});
