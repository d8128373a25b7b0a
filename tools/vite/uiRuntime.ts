import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin } from 'vite';

/**
 * The runtime under the interface. The app ships on Preact's compat layer:
 * the build and the unit tests resolve React to preact/compat, so the same
 * components, MUI and emotion run on it. UI_RUNTIME=react builds and tests
 * the app on React itself, so that the choice can be measured again
 * (bench:first-tap, bench:start-size, README "Performance").
 */
export function usesPreact(): boolean {
  const runtime = process.env.UI_RUNTIME || 'preact';
  if (runtime !== 'preact' && runtime !== 'react') throw new Error(`UI_RUNTIME is "preact" (the default) or "react", not "${runtime}"`);
  return runtime === 'preact';
}

export const PREACT_ALIASES: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

const ROOT_ERROR_REPORTS = fileURLToPath(new URL('../../src/app/startup/rootErrorReports.ts', import.meta.url));
const PREACT_ROOT_ERROR_REPORTS = fileURLToPath(new URL('../../src/app/startup/preactRootErrorReports.ts', import.meta.url));

/**
 * Preact's root takes no error handlers: the interface's error reports hook
 * into Preact instead. Every import that resolves to `rootErrorReports.ts`,
 * however it is written, gets `preactRootErrorReports.ts` in its place.
 */
export function preactRootErrorReports(): Plugin {
  return {
    name: 'preact-root-error-reports',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // A package never resolves to a module of the app.
      if (!/^[./]/.test(source) && !path.isAbsolute(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && path.normalize(resolved.id.split('?')[0]!) === ROOT_ERROR_REPORTS) return PREACT_ROOT_ERROR_REPORTS;
      return resolved;
    },
  };
}

/**
 * What the unit tests add: modules that Node would load as CommonJS, and so
 * with React itself, taken in their module form, with everything inlined.
 */
export const PREACT_TEST_ALIASES: Alias[] = [
  ...PREACT_ALIASES,
  { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
  { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
];

/**
 * The packages the unit tests take through the aliases above, so that none
 * loads React itself: all but the build tools that tests of the build run.
 */
export const PREACT_TEST_INLINE = /^(?!.*\/node_modules\/(vite|@vitejs|rolldown|@rolldown|sharp)\/)/;
