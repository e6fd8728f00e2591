// Models read from stored texts, kept by text: a column of a few distinct
// texts (seven treaties, a handful of flag sets) is read for every row, and
// each row would otherwise parse its text and hold a model of its own.

/** Past this many texts the column is not one of a few values: start again. */
const defaultLimit = 64;

export class ConversionMemo<M extends object> {
  private readonly models = new Map<string, M>();

  constructor(private readonly limit = defaultLimit) {}

  /**
   * The model of `text`, made by `read` the first time. The model is shared by
   * every row that holds the text, so it is frozen; a text `read` refuses is
   * refused again each time.
   */
  get(text: string, read: (text: string) => M): M {
    let model = this.models.get(text);
    if (model === undefined) {
      model = Object.freeze(read(text));
      if (this.models.size >= this.limit) this.models.clear();
      this.models.set(text, model);
    }
    return model;
  }
}
