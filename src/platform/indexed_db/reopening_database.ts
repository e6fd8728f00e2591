// One IndexedDB database opened at first use and opened again after it closed
// (another tab upgraded it, or the browser dropped it) or failed to open.
import { openDatabase } from './indexed_db';

export class ReopeningDatabase {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly version: number,
    private readonly upgrade: (db: IDBDatabase) => void,
  ) {}

  get(): Promise<IDBDatabase> {
    if (!this.database) {
      const opened = openDatabase(this.factory, this.name, this.version, this.upgrade);
      this.database = opened;
      const forget = (): void => {
        if (this.database === opened) this.database = null;
      };
      opened.then((db) => {
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
      }, forget);
    }
    return this.database;
  }
}
