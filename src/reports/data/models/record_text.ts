// How a value of a per-party record (funding, reclamation, illegal trade,
// research-manager reports) becomes the text its map keeps.
import { JsonNumber, type JsonValue } from '../../../platform/json/json';

/**
 * A text stays as it is; a whole number keeps its decimal spelling; any other
 * number takes its shortest round-trip form, with ".0" when whole; a missing
 * value or null gives "null"; lists and objects are written out element by element.
 */
export function recordText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map((element) => recordText(element)).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${key}: ${recordText(member)}`)
    .join(', ')}}`;
}

/** A value of a record map, or null where it has none: absent, or kept as the text "null". */
export function presentRecordText(value: string | undefined): string | null {
  return value === undefined || value === 'null' ? null : value;
}

function numberText(number: JsonNumber): string {
  if (number.isInteger) return number.text;
  const value = number.value;
  if (Object.is(value, -0)) return '-0.0';
  // The engine's own form already switches to exponents from 1e21 up and below 1e-6.
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
