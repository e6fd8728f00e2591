// Readers of nested JSON lists and objects shared by the models' JSON readers.
import { JsonNumber, asJsonList, asJsonObject, type JsonObject, type JsonValue } from '../platform/json/json';
import { parseIsoDateTime } from '../platform/format/iso_date';
import { Ratification } from '../dashboard/data/models/ratification';
import { ZVFile } from '../country_details/data/models/zv_file';
import { ZVString } from '../reports/data/models/report';

export class Parser {
  private constructor() {}

  /** Each element must be an object; no element is skipped. No list gives an empty list. */
  static parseRatifications(list: JsonValue | null | undefined): Ratification[] {
    if (list === null || list === undefined) return [];
    return asJsonList(list, 'ratifications').map((element) => Ratification.fromJson({ ...asJsonObject(element, 'ratification') }));
  }

  /** One text block; there is no empty case. */
  static parseZVString(map: JsonValue | null | undefined): ZVString {
    return ZVString.fromJson({ ...asJsonObject(map, 'text block') });
  }

  /** Each element must be an object (null included is refused). No list gives an empty list. */
  static parseZVFiles(list: JsonValue | null | undefined): ZVFile[] {
    if (list === null || list === undefined) return [];
    return asJsonList(list, 'files').map((element) => ZVFile.fromJson({ ...asJsonObject(element, 'file') }));
  }
}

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
