// One legislation document that a licensing system lists.
import { readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { ZVFileDB } from '../tables/licensing_system_table';

export class ZVFile {
  static readonly typeName = 'ZVFile';

  constructor(
    readonly id: number | null,
    /** The document's address. */
    readonly file: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): ZVFile {
    return new ZVFile(readIntOrNull(json, 'id'), readStringOrNull(json, 'file'), readStringOrNull(json, 'title'));
  }

  toJson(): { [key: string]: JsonWritable } {
    return { id: this.id, file: this.file, title: this.title };
  }

  /** The row's licensing-system id is not carried. */
  static fromDB(row: ZVFileDB): ZVFile {
    return new ZVFile(row.id, row.fileUrl, row.title);
  }
}
