// One legislation link that a licensing system lists.
import { readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { ZVUrlDB } from '../tables/licensing_system_table';

/**
 * LicensingSystem holds these in urls, where an entry may also be null. The id decides the display
 * order, highest first.
 */
export class ZVUrl {
  static readonly typeName = 'ZVUrl';

  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): ZVUrl {
    // Arguments go by position, and url and title have the same type, so swapping them would still
    // compile.
    return new ZVUrl(readIntOrNull(json, 'id'), readStringOrNull(json, 'url'), readStringOrNull(json, 'title'));
  }

  /**
   * Writes the three keys that fromJson reads, nulls included.
   */
  toJson(): { [key: string]: JsonWritable } {
    return { id: this.id, url: this.url, title: this.title };
  }

  /** The row's licensing-system id is not carried. */
  static fromDB(row: ZVUrlDB): ZVUrl {
    return new ZVUrl(row.id, row.url, row.title);
  }
}
