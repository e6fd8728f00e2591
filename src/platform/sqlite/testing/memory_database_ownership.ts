// For tests: the database is here until a test says another tab took it.
import { DatabasePlaceStore, type DatabaseOwnership, type DatabasePlace } from '../database_ownership';

export class MemoryDatabaseOwnership implements DatabaseOwnership {
  private readonly store = new DatabasePlaceStore();
  /** How often takeOver was called. */
  takeOvers = 0;

  constructor(place: DatabasePlace = 'here') {
    this.store.set(place);
  }

  get place(): DatabasePlace {
    return this.store.place;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.store.subscribe(onChange);

  /** Another tab took the database. */
  loseToOtherTab(): void {
    this.store.set('elsewhere');
  }

  async takeOver(): Promise<void> {
    this.takeOvers++;
    this.store.set('here');
  }
}
