// Readers of date-time members of JSON objects, for the models' JSON readers. Apart
// from the parser, so that the models the parser builds can use them without a loop.
import { JsonNumber, type JsonObject, type JsonValue } from '../platform/json/json';
import { parseIsoDateTime } from '../platform/format/iso_date';

/** A date-time member: missing or null gives none, a text is read as ISO 8601, any other kind is refused. */
export function readDateTimeOrNull(obj: JsonObject, key: string): Date | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Expected a date text for "${key}", found ${kindOf(value)}`);
  return parseIsoDateTime(value);
}

/** A required date-time member. */
export function readDateTime(obj: JsonObject, key: string): Date {
  const value = readDateTimeOrNull(obj, key);
  if (value === null) throw new TypeError(`Expected a date text for "${key}", found null`);
  return value;
}

function kindOf(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}
