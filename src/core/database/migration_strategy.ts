// The steps that bring a database file to the current schema.
import type { Migrator } from './migrator';

export interface OpeningDetails {
  /** The stored version before opening; null for a file without one. */
  readonly versionBefore: number | null;
  readonly versionNow: number;
}

export interface MigrationStrategy {
  /** The file had no version yet. */
  onCreate(m: Migrator): Promise<void>;
  /** The file had another version than the current one, lower or higher. */
  onUpgrade(m: Migrator, from: number, to: number): Promise<void>;
  /** Runs at every opening, after the other two. */
  beforeOpen(details: OpeningDetails, m: Migrator): Promise<void>;
}
