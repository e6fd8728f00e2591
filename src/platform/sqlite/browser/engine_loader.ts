// Loads the engine (its glue over the compiled wasm) once; a failed load is
// tried again by the next caller.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export class EngineLoader {
  private loading: Promise<Sqlite3Static> | null = null;
  private engine: Sqlite3Static | null = null;

  constructor(
    private readonly init: () => Promise<Sqlite3Static>,
    private readonly phase: (name: string) => void = () => {},
  ) {}

  /** The engine once it has loaded, else null. */
  get loaded(): Sqlite3Static | null {
    return this.engine;
  }

  load(): Promise<Sqlite3Static> {
    if (!this.loading) {
      this.loading = this.init().then(
        (engine) => {
          this.phase('engine-ready');
          this.engine = engine;
          return engine;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }
}
