// The build check: a bundle that would ship code only Node or the tests run fails
// to build, and one that ships the browser implementations builds.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { bundleGuard } from '../../scripts/bundle_guard';
import { tempDirectory } from '../support/test_database';

/**
 * The pattern climbs two folders because this test sits in test/scripts, so the result is the
 * project root itself.
 */
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Gives the absolute path as a quoted literal that can be pasted after "from" in generated source.
 * JSON.stringify also doubles the backslashes of a Windows path, which would otherwise be read as
 * escapes.
 */
const fromRoot = (file: string) => JSON.stringify(join(projectRoot, file));

/** Builds a page whose script is `code`, with the check of the app's build. */
async function buildPage(code: string): Promise<void> {
  // Each build has its own temporary root, while the modules under test are imported from the
  // project by absolute path. That is why the guard is given the project root and not this folder:
  // the expected messages name modules by paths such as src/platform.
  const root = tempDirectory();
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./entry.ts"></script>');
  writeFileSync(join(root, 'entry.ts'), code);
  // No config file is loaded, so the guard is the one plugin named here, and nothing is written to
  // disk.
  await build({ configFile: false, root, logLevel: 'silent', build: { write: false }, plugins: [bundleGuard({ root: projectRoot })] });
}

describe('the bundle check', () => {
  // Each row holds a title, the entry script and the message expected. The scripts use what they
  // import, since the bundler may drop an unused import and then nothing forbidden would ship.
  it.each([
    ['a testing/ stand-in', `import { MemoryPreferenceStore } from ${fromRoot('src/platform/preferences/testing/memory_preference_store.ts')}; console.log(new MemoryPreferenceStore());`, /src\/platform\/preferences\/testing\/memory_preference_store\.ts \(a testing\/ implementation\)/],
    ['a node/ implementation', `import { NodeSqlConnection } from ${fromRoot('src/platform/sqlite/node/node_sql_connection.ts')}; console.log(NodeSqlConnection);`, /src\/platform\/sqlite\/node\/node_sql_connection\.ts \(a node\/ implementation\)/],
    ['a stand-in loaded on demand', `addEventListener('click', () => import(${fromRoot('src/platform/url_launcher/testing/recording_url_launcher.ts')}));`, /recording_url_launcher\.ts \(a testing\/ implementation\)/],
    ['a Node built-in', `import { join } from 'node:path'; console.log(join('a', 'b'));`, /\(a Node built-in\)/],
    ['test code', `import { FakeUPlot } from ${fromRoot('test/platform/line_chart/fake_uplot.ts')}; console.log(FakeUPlot);`, /test\/platform\/line_chart\/fake_uplot\.ts \(test code of test\/\)/],
  ])('fails a build that ships %s, naming the module', async (_case, code, named) => {
    await expect(buildPage(code)).rejects.toThrow(named);
  });

  it('lets the browser implementations through', async () => {
    await expect(
      buildPage(`import { LocalStoragePreferenceStore } from ${fromRoot('src/platform/preferences/browser/local_storage_preference_store.ts')}; console.log(new LocalStoragePreferenceStore());`),
    ).resolves.toBeUndefined();
  });
});
