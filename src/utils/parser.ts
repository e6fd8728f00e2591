// Readers of nested JSON lists and objects shared by the models' JSON readers.
import { asJsonList, asJsonObject, type JsonValue } from '../platform/json/json';
import { Ratification } from '../dashboard/data/models/ratification';
import { ZVFile } from '../country_details/data/models/zv_file';
import { ZVString } from '../reports/data/models/report';

// The models that read their lists through the parser read their dates here too.
export { readDateTimeOrNull } from './date_time_readers';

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
