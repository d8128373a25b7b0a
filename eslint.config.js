import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/*
 * The layers of src/ (docs/architecture.md): what each folder may import from
 * the others. The features sit side by side and do not import each other;
 * nothing imports the composition root.
 */
const FEATURES = ['screens', 'gallery', 'search', 'licence', 'services'];
/**
 * The folders beneath the user interface, shared by the rows of the app, the features and ui.
 */
const BELOW_UI = ['definition', 'platform', 'core'];
/**
 * Each row lists every folder its key may import directly; permission does not pass along. A
 * feature's row leaves out the other features, which is what keeps them apart, and no row names
 * `app`.
 */
const MAY_IMPORT = {
  app: [...FEATURES, 'ui', ...BELOW_UI],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, ['ui', ...BELOW_UI]])),
  ui: BELOW_UI,
  definition: ['core'],
  platform: ['core'],
  core: [],
};
/**
 * Zones are built from these keys alone, so a folder of src/ without a row is neither restricted
 * nor forbidden to others.
 */
const FOLDERS = Object.keys(MAY_IMPORT);

/**
 * The lint rule wants what is forbidden, so each row is inverted. For `ui`, which may import
 * definition, platform and core, the remaining folders are app and the five features. `app` gets
 * no zone, as its row already names all the others.
 */
const layerZones = FOLDERS.filter((folder) => folder !== 'app').map((folder) => ({
  target: `./src/${folder}`,
  from: FOLDERS.filter((other) => other !== folder && !MAY_IMPORT[folder].includes(other)).map((other) => `./src/${other}`),
  message: MAY_IMPORT[folder].length
    ? `src/${folder} may import only from ${MAY_IMPORT[folder].map((other) => `src/${other}`).join(', ')} (docs/architecture.md)`
    : `src/${folder} imports no other folder of src (docs/architecture.md)`,
}));

/*
 * What belongs to the device: the page and its window, storage, the network,
 * time, frames and workers. Outside src/platform/ the app asks the Platform
 * for them (docs/platform.md), so a native shell can supply them and a test's
 * fake clock drives every timer.
 */
const PLATFORM_MESSAGE = 'belongs to the device: ask the Platform for it (src/platform/, docs/platform.md)';
/**
 * The rule reports only references to the global itself, so a local variable or parameter called
 * `open` or `parent` remains allowed.
 */
const PLATFORM_GLOBALS = [
  'window', 'self', 'globalThis', 'top', 'parent', 'opener', 'frames',
  'document', 'navigator', 'location', 'history', 'screen', 'visualViewport', 'devicePixelRatio', 'innerWidth', 'innerHeight', 'matchMedia',
  'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'crypto',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Notification',
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
  'performance', 'PerformanceObserver',
  'Worker', 'SharedWorker', 'BroadcastChannel', 'postMessage',
  'addEventListener', 'removeEventListener', 'dispatchEvent', 'alert', 'confirm', 'prompt', 'open', 'close', 'print',
].map((name) => ({ name, message: `\`${name}\` ${PLATFORM_MESSAGE}` }));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-sourcemaps/**', 'dist-screenshots*/**', 'dist-e2e/**', 'bench/results/**', 'node_modules/**', 'apps/*/downloaded_assets/**', 'test-results/**', 'android/**', 'ios/**', 'shells/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Type-aware rules read the types of the project's own tsconfig (the offline worker has one of its own).
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A promise is awaited, returned, handled, or marked `void` where its outcome is handled inside it.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/testSetup.ts', 'src/testSetupPreact.ts'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: `the time ${PLATFORM_MESSAGE}: platform.clock.now()` },
        { object: 'Math', property: 'random', message: `random draws come from the Platform: platform.random()` },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: `the time ${PLATFORM_MESSAGE}: new Date(platform.clock.now())` },
      ],
    },
  },
);
