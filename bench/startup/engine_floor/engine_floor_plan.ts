// The statement texts of the engine floor, as the app's own layer writes them:
// recorded from the app's database object and country access object over a
// connection that only takes notes, so the floor page runs the very texts the
// app sends, without any of the app's code.
import { AppDatabase } from '../../../src/core/app_database';
import { CountryLocalDBDao } from '../../../src/dashboard/data/daos/country_local_db_dao';
import { Country } from '../../../src/dashboard/data/models/country';
import { Flags } from '../../../src/dashboard/data/models/flags';
import { Ratification } from '../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../src/dashboard/data/models/treaty';
import type { SchemaCheck, SchemaCheckResult, SqlConnection, SqlRow, SqlRowsEach, SqlRunResult, SqlStatement } from '../../../src/platform/sqlite/sql_connection';

export interface EngineFloorPlan {
  readonly versionRead: string;
  /** The create step, one transaction. */
  readonly create: readonly string[];
  /** What runs at every opening after the version read, the version write last. */
  readonly everyOpening: readonly string[];
  readonly selectCountries: string;
  /** Bound to a country's id. */
  readonly selectRatifications: string;
  /** Bound to id, name, abbreviation, subregion, the two signature dates (s), flags, notes, favourite. */
  readonly upsertCountry: string;
  readonly deleteRatifications: string;
  /** Bound to country id, type, ratification date (s), entry into force (s), treaty. */
  readonly replaceRatification: string;
}

type Note = { readonly kind: 'execute' | 'select'; readonly sql: string } | { readonly kind: 'batch'; readonly sql: readonly string[] };

class NoteTaker implements SqlConnection {
  readonly notes: Note[] = [];

  async execute(sql: string): Promise<SqlRunResult> {
    this.notes.push({ kind: 'execute', sql });
    return { changes: 0, lastInsertRowid: 0 };
  }

  async select(sql: string): Promise<SqlRow[]> {
    this.notes.push({ kind: 'select', sql });
    return [];
  }

  async selectEach(sql: string, _args: unknown, each: { readonly sql: string }): Promise<SqlRowsEach> {
    this.notes.push({ kind: 'select', sql }, { kind: 'select', sql: each.sql });
    return { rows: [], each: [], error: null };
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.notes.push({ kind: 'batch', sql: statements.map((s) => s.sql) });
    return statements.map(() => ({ changes: 0, lastInsertRowid: 0 }));
  }

  /** Notes the version read and the steps of a new file's opening, as if the file were new. */
  async checkSchema({ versionQuery, plans }: SchemaCheck): Promise<SchemaCheckResult> {
    this.notes.push({ kind: 'select', sql: versionQuery });
    for (const step of plans.find((plan) => plan.version === 0)?.steps ?? []) {
      this.notes.push(step.kind === 'execute' ? { kind: 'execute', sql: step.sql } : { kind: 'batch', sql: step.statements.map((s) => s.sql) });
    }
    return { version: 0, ran: true };
  }

  async close(): Promise<void> {}
}

function text(note: Note | undefined, kind: Note['kind']): string {
  if (!note || note.kind !== kind || typeof note.sql !== 'string') throw new Error(`The app's statements changed: expected ${kind}, met ${JSON.stringify(note)}`);
  return note.sql;
}

function texts(note: Note | undefined): readonly string[] {
  if (!note || note.kind !== 'batch') throw new Error(`The app's statements changed: expected a batch, met ${JSON.stringify(note)}`);
  return note.sql;
}

export async function engineFloorPlan(): Promise<EngineFloorPlan> {
  const notes = new NoteTaker();
  const dao = new CountryLocalDBDao(new AppDatabase(notes));
  await dao.getCountries();
  // A party with every field given, so each text names every column.
  const date = new Date(2000, 0, 1);
  const party = new Country({
    id: 1,
    name: 'n',
    abbreviation: 'a',
    subregion: 's',
    signDateVC: date,
    signDateMP: date,
    flags: new Flags({ isEuMember: false }),
    ratificationNotes: 'r',
    ratifications: [
      new Ratification({ treaty: new Treaty('VC', 'Vienna Convention'), ratificationType: 't', ratificationDate: date, entryIntoForceDate: date }),
    ],
  });
  await dao.cacheCountries([party]);

  const [versionRead, create, ...rest] = notes.notes;
  const write = rest.pop();
  const reads = rest.splice(-2);
  const [upsertCountry, deleteRatifications, replaceRatification] = texts(write);
  return {
    versionRead: text(versionRead, 'select'),
    create: texts(create),
    everyOpening: rest.map((note) => text(note, 'execute')),
    selectCountries: text(reads[0], 'select'),
    selectRatifications: text(reads[1], 'select'),
    upsertCountry,
    deleteRatifications,
    replaceRatification,
  };
}
