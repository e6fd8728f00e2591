import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = ['core', 'utils', 'dashboard', 'country_details', 'reports', 'zorvana'];
const appFolders = [...features, 'injection_container', 'app', 'main', 'app_update_checker'];

// Browser facilities are reached only through src/platform.
const browserGlobals = ['window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'Worker', 'location', 'history'].map(
  (name) => ({ name, message: 'Use a facility of src/platform instead.' }),
);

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
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: appFolders.map((f) => `**/${f}/**`).concat(appFolders.map((f) => `**/${f}`)), message: 'The platform layer imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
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
