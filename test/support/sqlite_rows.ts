// Reads a database file past the app's own layer.
import Database from 'better-sqlite3';

export function countRows(path: string, table: string): number {
  const raw = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const row = raw.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number };
    return row.n;
  } finally {
    raw.close();
  }
}
