// Keeps a party's flags in one text column as compact JSON, NULL for none.
import { ConversionMemo } from '../../../core/database/conversion_memo';
import type { TypeConverter } from '../../../core/database/type_converter';
import { asJsonObject, parseJson, stringifyJson } from '../../../platform/json/json';
import { Flags } from '../models/flags';

export class FlagsConverter implements TypeConverter<Flags> {
  static readonly instance = new FlagsConverter();

  private readonly read = new ConversionMemo<Flags>();

  mapToSql(value: Flags | null): string | null {
    // No flags must stay SQL NULL: the JSON text "null" would reach asJsonObject in mapToModel,
    // which expects an object.
    return value === null ? null : stringifyJson(value.toJson());
  }

  mapToModel(text: string | null): Flags | null {
    // The memo is keyed by the stored text, so the conversion must depend on that text alone.
    return text === null ? null : this.read.get(text, (stored) => Flags.fromJson(asJsonObject(parseJson(stored), 'flags')));
  }
}
