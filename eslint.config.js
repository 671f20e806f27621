// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers and which way their imports may run (docs/architecture.md draws them).
// Paths are relative to this folder; `target` is the importing file, `from` what it may not import.
const APP = ['screens', 'ui', 'services', 'logic'];
const layerZones = [
  // Pure decisions take formatters, the theme and record types from services, nothing else.
  {
    target: 'logic',
    from: 'services',
    except: ['format.ts', 'theme.ts', 'types.ts', 'records.ts'],
    message: 'logic/ takes only formatters, the theme and record types from services/.',
  },
  { target: 'logic', from: ['screens', 'ui'], message: 'logic/ knows no screen and draws nothing.' },
  // The kit reads no server data; a component that owns a write (the unlock sheet) calls its mutation hook.
  {
    target: 'ui/**/!(LockSheet).{ts,tsx}',
    from: 'services/queries/**',
    message: 'ui/ components get their data from the screen; only a component that owns a write uses services/queries.',
  },
  { target: 'ui', from: 'screens', message: 'ui/ knows no screen.' },
  { target: 'services', from: ['screens', 'ui'], message: 'services/ know no screen and draw nothing.' },
  { target: APP, from: 'server', message: 'The app reaches the server only over HTTP.' },
  { target: 'server', from: ['screens', 'ui'], message: 'The server knows no screen and draws nothing.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', '.expo/*', 'web-build/*', '.bench/*', 'build/*'],
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'tests/**/*.ts', 'tests/**/*.tsx'],
    rules: { 'import/no-unresolved': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [...APP, 'server'].map((dir) => `${dir}/**/*.{ts,tsx}`),
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  // Rooms with walls: a file over 400 lines or a function over 120 is split before it lands. The seed's
  // catalogue data, the media generators and the migrations are long by nature and are left out.
  {
    files: [...APP, 'server/src'].map((dir) => `${dir}/**/*.{ts,tsx}`),
    ignores: ['server/src/seed/**', 'server/src/media/**', 'server/src/db/*igrations.ts', '**/*.d.ts'],
    rules: {
      'max-lines': ['error', { max: 400 }],
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
]);
