import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const features = ['core', 'utils', 'dashboard', 'country_details', 'reports', 'zorvana'];
const appFolders = [...features, 'injection_container', 'app', 'main', 'app_main', 'app_update_checker'];

// Browser facilities are reached only through src/platform: every global a browser has
// and Node lacks (document, DOMParser, requestAnimationFrame, matchMedia, …), and those
// both have that still reach the browser (fetch, performance, storage, …). What is plain
// language or runtime (timers, URL, TextDecoder, AbortController, console) stays open.
// `globalThis` and `self` are the same globals under other names.
const sharedWithNode = new Set(Object.keys(globals.node));
const browserOnlyGlobals = Object.keys(globals.browser).filter((name) => !sharedWithNode.has(name));
const sharedButBrowser = ['globalThis', 'navigator', 'Navigator', 'localStorage', 'sessionStorage', 'Storage', 'fetch', 'Request', 'Response', 'Headers', 'performance', 'Performance', 'PerformanceObserver', 'crypto', 'Crypto', 'SubtleCrypto', 'BroadcastChannel', 'MessageChannel', 'WebSocket', 'WebAssembly'];
const browserGlobals = [...new Set([...browserOnlyGlobals, ...sharedButBrowser])].map((name) => ({ name, message: 'Use a facility of src/platform instead.' }));

const viewFolders = ['dashboard/presentation', 'country_details/presentation', 'reports/presentation', 'zorvana'];

/** One no-restricted-imports block per folder: other features' views are off limits but the named ones. */
function crossFeatureViews(folders) {
  return Object.entries(folders).map(([files, { allowed }]) => {
    const own = viewFolders.find((folder) => files.startsWith(`src/${folder}`));
    const others = viewFolders.filter((folder) => folder !== own).join('|');
    const exceptions = allowed.length ? `(?!.*/(?:${allowed.join('|')})$)` : '';
    return {
      files: [files],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: `^${exceptions}.*\\b(?:${others})/`, message: 'A view of another feature; name the crossing in eslint.config.js if a screen truly opens it.' }] },
        ],
      },
    };
  });
}

const resolver = createTypeScriptImportResolver({ project: ['tsconfig.json', 'tsconfig.worker.json'], noWarnOnMultipleProjects: true });
const basePath = import.meta.dirname;
const fromRoot = (file) => path.resolve(basePath, file);

/** The module an import, require or import() names. */
function specifierOf(node) {
  return node.source?.value ?? node.arguments?.[0]?.value ?? node.moduleReference?.expression?.value;
}

/**
 * import-x/no-cycle, less the loops that run through one of the designed imports.
 * A report names the import that starts the loop and the route back ("a:4=>b:9");
 * each step is resolved from the module before it, so the whole loop is checked.
 */
function noCycleExcept(designed) {
  const rule = importX.rules['no-cycle'];
  const edges = new Set(designed.map(({ from, to }) => `${fromRoot(from)}\0${fromRoot(to)}`));
  return {
    ...rule,
    create(context) {
      const file = context.physicalFilename;
      const report = (descriptor) => {
        const route = typeof descriptor.data?.source === 'string' ? descriptor.data.source.split('=>').map((step) => step.replace(/:\d+$/, '')) : [];
        let module = file;
        for (const step of [specifierOf(descriptor.node), ...route]) {
          const next = resolver.resolve(step, module).path;
          if (!next) break;
          if (edges.has(`${module}\0${next}`)) return;
          module = next;
        }
        if (edges.has(`${module}\0${file}`)) return;
        context.report(descriptor);
      };
      return rule.create(Object.create(context, { report: { value: report } }));
    },
  };
}

// Import cycles the layout makes on purpose: each names the import that closes its loop.
// Any loop that does not run through one of these is an error.
const designedCycles = [
  {
    from: 'src/utils/parser.ts',
    to: 'src/reports/data/models/report.ts',
    reason: 'The parser builds the text blocks that the report JSON reader asks it for.',
  },
];

// Where each file runs: node/ and testing/ implementations are wired in by tests and
// benchmarks only, so nothing outside them imports them, and what the app's entry
// reaches never does.
const nodeAndTestingOnly = {
  target: 'src',
  from: ['src/**/node/**', 'src/**/testing/**'],
  message: 'node/ and testing/ implementations are wired in by tests and benchmarks; the app never reaches them.',
};

// The presentation layer of every feature, the shared app bar and the top-level views.
const views = ['src/*/presentation/**', 'src/zorvana/**', 'src/core/ux/**', 'src/app.tsx', 'src/*app_update_checker.tsx', 'src/startup_error.tsx'];
const dataAccess = [
  'src/**/data/daos/**',
  'src/**/data/datasources/**',
  'src/**/data/tables/**',
  'src/**/domain/repositories/**',
  'src/core/api/**',
  'src/core/app_database.*',
  'src/core/database/**',
  'src/injection_container.*',
  'src/core/service_locator.*',
];
const viewsReachDataThroughBlocs = (except = []) => ({
  target: views,
  from: dataAccess,
  except,
  message: 'A view reaches data through its state machine or a use case from the container; name the crossing in eslint.config.js if it truly must.',
});

// Views that reach data or the container themselves, each with the modules it may reach.
const viewDataCrossings = {
  'src/core/ux/service_locator_context.tsx': {
    allowed: ['core/service_locator'],
    reason: "The one door from views to the container: its default is the app's container, and tests provide their own.",
  },
  'src/zorvana/widgets/favorite_button.tsx': {
    allowed: ['dashboard/domain/repositories/country_repository'],
    reason: 'The star writes the changed country through CountryRepository.updateCountry, then reloads the shared list.',
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-harness/', 'dev-dist/', 'node_modules/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    ...importX.flatConfigs.typescript,
    plugins: { 'import-x': importX, zorvana: { rules: { 'no-cycle': noCycleExcept(designedCycles) } } },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [resolver] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'zorvana/no-cycle': 'error' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: appFolders.map((f) => `**/${f}/**`).concat(appFolders.map((f) => `**/${f}`)), message: 'The platform layer imports nothing of the app.' }] },
      ],
      // Code loaded on demand is named as it is written, so lint can follow it.
      'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.type!="Literal"]', message: 'Name the module of import() as a plain string.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-syntax': ['error', { selector: 'ImportExpression', message: 'Code is loaded on demand only inside src/platform, or where a view names it here.' }],
    },
  },
  // Views whose screens come in a chunk of their own, each named with its reason; the
  // module still goes in as a plain string, so lint follows it.
  ...Object.entries({
    'src/reports/presentation/widgets/country_details_tab_bar.tsx': 'The REPORTS tab fetches its screens when the country page opens, keeping them out of the first start.',
    'src/dashboard/presentation/pages/dashboard_page.tsx': 'The pages the dashboard opens are fetched once its counts are drawn, out of the first bundle.',
  }).map(([file]) => ({
    files: [file],
    rules: { 'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.type!="Literal"]', message: 'Name the module of import() as a plain string.' }] },
  })),
  // The entry starts the database worker, then loads the app itself on demand.
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value!="./app_main"]', message: 'The entry loads only the app on demand.' }] },
  },
  // Node built-ins and native modules only in node/ folders; the rest of src/ imports
  // no package that is not among the app's dependencies (better-sqlite3 is a dev one).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/node/**'],
    rules: {
      'import-x/no-nodejs-modules': 'error',
      'import-x/no-extraneous-dependencies': ['error', { devDependencies: false, optionalDependencies: false, peerDependencies: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/node/**', 'src/**/testing/**', ...views],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones: [nodeAndTestingOnly] }] },
  },
  {
    files: views,
    ignores: Object.keys(viewDataCrossings),
    rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones: [nodeAndTestingOnly, viewsReachDataThroughBlocs()] }] },
  },
  ...Object.entries(viewDataCrossings).map(([file, { allowed }]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones: [nodeAndTestingOnly, viewsReachDataThroughBlocs(allowed.map((module) => `src/${module}.*`))] }] },
  })),
  // Views of one feature reach another feature's views only where a screen opens
  // or hosts that view; each such crossing is named here.
  ...crossFeatureViews({
    'src/core/ux/**/*.{ts,tsx}': { allowed: [] },
    'src/core/ux/zv_app_bar.tsx': {
      allowed: ['dashboard/presentation/bloc/country_bloc', 'dashboard/presentation/bloc/country_bloc_event', 'dashboard/presentation/bloc/country_bloc_state', 'zorvana/widgets/favorite_button'],
    },
    'src/dashboard/presentation/**/*.{ts,tsx}': {
      allowed: ['country_details/presentation/pages/country_detail_page', 'zorvana/pages/favorites_page', 'zorvana/pages/see_all_countries_page'],
    },
    'src/zorvana/**/*.{ts,tsx}': {
      allowed: ['dashboard/presentation/bloc/country_bloc_context', 'dashboard/presentation/bloc/country_bloc_event', 'dashboard/presentation/bloc/country_bloc_state', 'country_details/presentation/pages/country_detail_page'],
    },
    'src/country_details/presentation/**/*.{ts,tsx}': {
      allowed: ['reports/presentation/widgets/country_details_tab_bar', 'reports/presentation/pages/about_dialog'],
    },
    'src/reports/presentation/**/*.{ts,tsx}': { allowed: ['country_details/presentation/pages/general_info_page'] },
  }),
  {
    files: ['src/**/data/**/*.{ts,tsx}', 'src/**/domain/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'],
    ignores: ['src/core/ux/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/presentation/**', '**/zorvana/**', '**/core/ux/**'], message: 'Data and domain code never imports a view.' }] },
      ],
    },
  },
);
