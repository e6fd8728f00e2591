// Keeps a model value in one text column.

export interface TypeConverter<M> {
  /** The stored text; no value gives no text, so the column holds NULL. */
  mapToSql(value: M | null): string | null;
  /** The model read back from the stored text; NULL gives no value. */
  mapToModel(text: string | null): M | null;
}
