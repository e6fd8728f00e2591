// Caching and reading back the party list through the app's database layer,
// and side by side through plain prepared better-sqlite3 statements (see
// plain_path.ts): the shipped list (about 198 parties and 1,350 ratifications),
// then synthetic lists of 2,000 and 20,000 parties. Prints, per list, both
// medians, their cost per party and their ratio.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/db/countries.bench.ts
//
// Run the bench/db files one at a time (they share the machine's disk and
// cores), or the folder with --no-file-parallelism:
//
//   TZ=America/New_York npx vitest bench --run --project node --no-file-parallelism bench/db
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import { countriesWorkload } from './countries_workload';
import { benchLists, plainPath, reportList } from './plain_path';

const dir = mkdtempSync(join(tmpdir(), 'zorvana-bench-'));
const lists = benchLists(3000);
// The bench runner skips afterAll hooks: the last list's last bench cleans up.
const cleanUps: (() => Promise<void> | void)[] = [() => rmSync(dir, { recursive: true, force: true })];

for (const [index, list] of lists.entries()) {
  // Each list on files of its own, so a shorter list reads back only itself.
  const ours = countriesWorkload(new NodeSqlConnection(join(dir, `ours-${index}.sqlite`)));
  const plain = await plainPath(join(dir, `plain-${index}.sqlite`));
  cleanUps.unshift(() => ours.close(), () => plain.close());
  const samples = { ours: [] as number[], plain: [] as number[] };
  const last = index === lists.length - 1;

  describe(`cache the ${list.label} and read it back`, () => {
    bench(
      'app database layer (AppDatabase + CountryLocalDBDao over NodeSqlConnection)',
      async () => {
        const start = performance.now();
        const read = await ours.run(list.countries);
        samples.ours.push(performance.now() - start);
        if (read.countries !== list.countries.length) throw new Error('The layer read back another number of countries');
      },
      { ...list.options, setup: (_task, mode) => void (mode === 'run' && (samples.ours = [])) },
    );

    bench(
      'plain better-sqlite3 prepared statements, one transaction',
      () => {
        const start = performance.now();
        const read = plain.round(list.countries);
        samples.plain.push(performance.now() - start);
        if (read !== list.countries.length) throw new Error('The plain path read back another number of countries');
      },
      {
        ...list.options,
        setup: (_task, mode) => void (mode === 'run' && (samples.plain = [])),
        teardown: async (_task, mode) => {
          if (mode !== 'run') return;
          reportList(list, { name: 'app database layer', samples: samples.ours }, { name: 'plain better-sqlite3', samples: samples.plain });
          if (last) for (const cleanUp of cleanUps) await cleanUp();
        },
      },
    );
  });
}
