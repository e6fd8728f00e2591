import { typeNameOf } from '../../../platform/equatable/equatable';

// A plain object: nothing compares these events.
export abstract class ReportsWidgetListEvent {
  toString(): string {
    return typeNameOf(this);
  }
}

/** A section tile was opened; `name` is the section's name as the list gave it. */
export class ExpandedTileSelected extends ReportsWidgetListEvent {
  static readonly typeName = 'ExpandedTileSelected';

  constructor(readonly name: string | null) {
    super();
  }

  override toString(): string {
    return `${ExpandedTileSelected.typeName}(${String(this.name)})`;
  }
}
