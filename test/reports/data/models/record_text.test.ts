/*
 * Pins down the text that a record keeps for each kind of JSON value, including nested ones.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJson } from '../../../../src/platform/json/json';
import { recordText } from '../../../../src/reports/data/models/record_text';

// Each case is the JSON text of one value and the text the record keeps.
describe('recordText', () => {
  // A number's written form matters: 250 stays "250", 250.0 keeps its decimal and 1e3 becomes
  // "1000.0". Long integers keep their digits. Reals change to exponent form from 1e21 upwards and
  // at 1e-7 downwards. Texts inside lists and objects lose their quotes.
  it.each([
    ['"250"', '250'],
    ['""', ''],
    ['" 12 500 "', ' 12 500 '],
    ['250', '250'],
    ['-7', '-7'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['250.0', '250.0'],
    ['15.0', '15.0'],
    ['15.50', '15.5'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['2.5E2', '250.0'],
    ['-0.0', '-0.0'],
    ['1e20', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['1.5e300', '1.5e+300'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['0.00000012', '1.2e-7'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['[1, "a", 2.0, null, [true]]', '[1, a, 2.0, null, [true]]'],
    ['{}', '{}'],
    ['{"a": 1, "b": {"c": "x"}, "d": [1.5]}', '{a: 1, b: {c: x}, d: [1.5]}'],
  ])('%s gives %j', (json, text) => {
    expect(recordText(parseJson(json))).toBe(text);
  });

  it('gives "null" for a key the record does not have', () => {
    const object = asJsonObject(parseJson('{"party": "Chile"}'));
    // The lookup gives undefined, which must read the same as a JSON null.
    expect(recordText(object['date_disbursed'])).toBe('null');
  });
});
