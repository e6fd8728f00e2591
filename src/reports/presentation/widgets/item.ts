// One line of a report section: its HTML title (the tile derives the line's
// kind from it), its icon and its HTML description (may be empty).

/** The three icons of the section lines: a chart, an exemption, a document. */
export type ItemIcon = 'add_circle' | 'adjust' | 'insert_drive_file';

export class Item {
  static readonly typeName = 'Item';

  constructor(
    readonly title: string,
    readonly icon: ItemIcon,
    readonly description: string,
  ) {}
}
