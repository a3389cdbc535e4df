import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import fs from 'node:fs';

/**
 * The rooms of src/, lowest first: each may import only from itself and the rooms of the levels
 * before it (see ARCHITECTURE.md). The three screen rooms share a level and never import each other.
 * Nothing under src/ imports the local stand-ins, the browser tests or the benchmarks, and production
 * code never imports the shared test helpers of src/testing.
 */
const LEVELS = [['config'], ['core'], ['ui'], ['frame'], ['parts'], ['screens', 'account', 'vestiq'], ['app']];
const ROOMS = LEVELS.flat();
const OUTSIDE = ['./dev', './e2e', './bench'];

const roomZones = LEVELS.flatMap((level, index) => {
  const below = LEVELS.slice(0, index).flat();
  return level.map((room) => ({
    target: `./src/${room}`,
    from: [...ROOMS.filter((other) => other !== room && !below.includes(other)).map((other) => `./src/${other}`), ...OUTSIDE],
    message: `src/${room} may import only from ${[...below, room].map((allowed) => `src/${allowed}`).join(', ')} (see ARCHITECTURE.md).`,
  }));
});
const testingZone = {
  target: ROOMS.map((room) => `./src/${room}`),
  from: './src/testing',
  message: 'The shared test helpers are for tests only.',
};

/**
 * A screen folder (src/screens/<Screen>, src/account/<Screen>) never imports another: what two screens
 * share lives in src/parts. The detail route's table (src/screens/detailScreens.ts) loads the detail
 * screens as chunks of their own.
 */
const screenFolders = ['screens', 'account'].flatMap((room) =>
  fs
    .readdirSync(new URL(`./src/${room}`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `./src/${room}/${entry.name}`),
);
const screenFolderZones = screenFolders.map((folder) => ({
  target: folder,
  from: screenFolders.filter((other) => other !== folder),
  message: 'A screen folder does not import another screen folder: move what both use to src/parts (see ARCHITECTURE.md).',
}));

/**
 * The interface kit has no barrel: code imports each kit module itself (`src/ui/Button/Button`), so a
 * test or a page loads only the widgets it uses. The patterns catch the kit's root however it is
 * reached (`../../ui`, `../src/ui/index`, and `..` or `../..` from inside the kit).
 */
const KIT_ROOT = String.raw`^(\./|(\.\./)+)(src/)?ui(/index(\.tsx?)?)?/?$`;
const noKitBarrel = (rootFromKitFile) => [
  'error',
  {
    patterns: [
      {
        regex: rootFromKitFile ? `${KIT_ROOT}|^${rootFromKitFile}(/index(\\.tsx?)?)?/?$` : KIT_ROOT,
        message: 'Import the kit module itself (e.g. src/ui/Button/Button), not the src/ui folder.',
      },
    ],
  },
];

const importSettings = {
  'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', '.dev-data', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...roomZones, ...screenFolderZones, testingZone] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/screens/detailScreens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/^\\.\\/[A-Z]/]",
          message: 'The detail screens load as chunks: import() them.',
        },
      ],
    },
  },
  {
    // Tests keep the one-way rule of their room but may use the shared test helpers, and may follow
    // a visitor from one screen of their room into another.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: roomZones }] },
  },
  {
    // A production file over 300 lines wants splitting; the tables are long by nature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      'src/config/centres.ts',
      'src/core/cms/contentTypes.ts',
      'src/core/i18n/en.ts',
      'src/core/i18n/fr.ts',
      'src/ui/icons/icons.tsx',
    ],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  { files: ['**/*.{ts,tsx}'], rules: { 'no-restricted-imports': noKitBarrel() } },
  { files: ['src/ui/*/*.{ts,tsx}'], rules: { 'no-restricted-imports': noKitBarrel(String.raw`\.\.`) } },
  { files: ['src/ui/*/*/*.{ts,tsx}'], rules: { 'no-restricted-imports': noKitBarrel(String.raw`\.\./\.\.`) } },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**', 'dev/**/*.test.ts', 'vitest.setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
