// One row of an additional-information table: a label (a period or a meeting),
// a second text (publications only) and the row's link. Set once, never changed.
export interface TableEntryFields {
  readonly label?: string | null;
  readonly text?: string | null;
  readonly url?: string | null;
}

export class TableEntry {
  static readonly typeName = 'TableEntry';

  readonly label: string | null;
  readonly text: string | null;
  readonly url: string | null;

  constructor(fields: TableEntryFields = {}) {
    this.label = fields.label ?? null;
    this.text = fields.text ?? null;
    this.url = fields.url ?? null;
  }
}
