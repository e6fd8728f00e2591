// One table of failing batches, run against the engine in Node and in the browser's worker:
// both must answer the store's own message and code, and write nothing.

export const batchSchema: readonly string[] = [
  'PRAGMA foreign_keys = ON',
  'CREATE TABLE parent (id INTEGER PRIMARY KEY)',
  `CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT UNIQUE,
     parent_id INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)`,
];

export const firstItem = "INSERT INTO item (id, name, code) VALUES (1, 'first', 'A')";

/** Two statements that would succeed, then the failing one. */
export const batchBefore = (failing: string) => [
  { sql: 'UPDATE item SET name = ? WHERE id = ?', args: ['changed', 1] },
  { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [2, 'second'] },
  { sql: failing },
];

/** What fails, the failing statement, the store's message and code. */
export const batchFailures: readonly (readonly [string, string, string, string])[] = [
  ['a NULL in a NOT NULL column', 'INSERT INTO item (id, name) VALUES (3, NULL)', 'NOT NULL constraint failed: item.name', 'SQLITE_CONSTRAINT_NOTNULL'],
  ['a UNIQUE value taken', "INSERT INTO item (id, name, code) VALUES (3, 'third', 'A')", 'UNIQUE constraint failed: item.code', 'SQLITE_CONSTRAINT_UNIQUE'],
  // Checked at COMMIT, which then fails with the transaction still open.
  ['a deferred foreign key', "INSERT INTO item (id, name, parent_id) VALUES (3, 'third', 99)", 'FOREIGN KEY constraint failed', 'SQLITE_CONSTRAINT_FOREIGNKEY'],
];
