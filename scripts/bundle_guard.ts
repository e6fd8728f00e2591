// Fails a build whose output holds code that only Node or the tests run: a module
// of a node/ or testing/ folder, of test/, e2e/ or bench/, a Node built-in (which
// Vite would swap for an empty stand-in) or a package that needs Node.
import { builtinModules } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const nodeOnlyPackages = ['better-sqlite3', 'fake-indexeddb', 'jsdom', 'playwright-core', 'vitest', '@testing-library'];
const testFolders = ['test', 'e2e', 'bench'];
const builtins = new Set(builtinModules.flatMap((name) => [name, `node:${name}`]));

/** Why the module `id` must not ship, or null when it may. */
export function nodeOrTestingReason(id: string, root: string): string | null {
  const bare = id.replace(/^\0/, '').replace(/\?.*$/, '');
  if (bare.includes('__vite-browser-external') || builtins.has(bare)) return 'a Node built-in';
  const relative = path.relative(root, bare).split(path.sep);
  const packageAt = relative.lastIndexOf('node_modules');
  if (packageAt >= 0) {
    const name = relative[packageAt + 1];
    return nodeOnlyPackages.includes(name) ? `the Node package ${name}` : null;
  }
  if (testFolders.includes(relative[0])) return `test code of ${relative[0]}/`;
  if (relative[0] === 'src') {
    const folder = relative.slice(0, -1).find((part) => part === 'node' || part === 'testing');
    if (folder) return `a ${folder}/ implementation`;
  }
  return null;
}

export function bundleGuard(options: { root?: string } = {}): Plugin {
  let root = options.root ?? process.cwd();
  return {
    name: 'zorvana-bundle-guard',
    apply: 'build',
    configResolved(config) {
      root = options.root ?? config.root;
    },
    generateBundle(_options, bundle) {
      const found: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of [...output.moduleIds, ...output.imports, ...output.dynamicImports]) {
          const reason = nodeOrTestingReason(id, root);
          if (reason) found.push(`${output.fileName}: ${path.relative(root, id.replace(/^\0/, '')) || id} (${reason})`);
        }
      }
      if (found.length > 0) this.error(`The bundle holds code that only Node or the tests run:\n  ${[...new Set(found)].join('\n  ')}`);
    },
  };
}
