// Which tab holds the offline database: the database lives in one tab at a time, and
// a tab that does not hold it may take it over (the other tab then stops using it).

/** "unknown" until the first statement has answered. */
export type DatabasePlace = 'unknown' | 'here' | 'elsewhere';

export interface DatabaseOwnership {
  readonly place: DatabasePlace;
  /** Called after every change of `place`. */
  subscribe(onChange: () => void): () => void;
  /** Takes the database from the tab that holds it; settles once this tab holds it. */
  takeOver(): Promise<void>;
}

/** Keeps the place and tells the listeners of each change. */
export class DatabasePlaceStore {
  private current: DatabasePlace = 'unknown';
  private readonly listeners = new Set<() => void>();

  get place(): DatabasePlace {
    return this.current;
  }

  set(place: DatabasePlace): void {
    if (place === this.current) return;
    this.current = place;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };
}
