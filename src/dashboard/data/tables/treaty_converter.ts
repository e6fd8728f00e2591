// Keeps a ratification's treaty in one text column as compact JSON, NULL for none.
import { ConversionMemo } from '../../../core/database/conversion_memo';
import type { TypeConverter } from '../../../core/database/type_converter';
import { asJsonObject, parseJson, stringifyJson } from '../../../platform/json/json';
import { Treaty } from '../models/treaty';

export class TreatyConverter implements TypeConverter<Treaty> {
  static readonly instance = new TreatyConverter();

  /**
   * Parties share treaties, so the same JSON text recurs across rows; lookups go by that exact
   * text.
   */
  private readonly read = new ConversionMemo<Treaty>();

  mapToSql(value: Treaty | null): string | null {
    return value === null ? null : stringifyJson(value.toJson());
  }

  mapToModel(text: string | null): Treaty | null {
    // NULL skips the memo and the parser. For other text the parser is handed over as a function,
    // for the memo to call.
    return text === null ? null : this.read.get(text, (stored) => Treaty.fromJson(asJsonObject(parseJson(stored), 'treaty')));
  }
}
