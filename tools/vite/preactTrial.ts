import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/**
 * A trial of Preact's compat layer under the interface, for measuring it
 * (bench:first-tap, README "Performance"): with UI_RUNTIME=preact the build
 * and the unit tests resolve React to preact/compat. The app ships on React.
 */
export function preactTrial(): boolean {
  return process.env.UI_RUNTIME === 'preact';
}

export const PREACT_ALIASES: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  // Preact's root takes no error handlers: the interface's error reports hook into Preact instead.
  { find: /^\.\/rootErrorReports$/, replacement: fileURLToPath(new URL('../../src/app/startup/preactRootErrorReports.ts', import.meta.url)) },
];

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
