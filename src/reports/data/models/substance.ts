// One controlled substance of a substance group.
import { readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';

/**
 * Also used as the nested substance of an approved exemption, so its JSON form is part of that
 * record's.
 */
export class Substance {
  static readonly typeName = 'Substance';

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
  ) {}

  /**
   * Arguments are positional, and swapping name and description would still compile.
   */
  static fromJson(json: JsonObject): Substance {
    return new Substance(readIntOrNull(json, 'id'), readStringOrNull(json, 'name'), readStringOrNull(json, 'description'));
  }

  /**
   * Nulls are written out, not omitted.
   */
  toJson(): { [key: string]: JsonWritable } {
    return { id: this.id, name: this.name, description: this.description };
  }
}
