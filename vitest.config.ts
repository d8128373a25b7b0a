import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chosenAppOrExit } from './tools/app/chooseApp.ts';
import { appDefinitionPlugin } from './tools/vite/appDefinitionPlugin.ts';
import { PREACT_TEST_ALIASES, PREACT_TEST_INLINE, preactRootErrorReports, usesPreact } from './tools/vite/uiRuntime.ts';

export default defineConfig({
  resolve: usesPreact() ? { alias: PREACT_TEST_ALIASES, conditions: ['module', 'browser', 'development'] } : {},
  plugins: [...(usesPreact() ? [preactRootErrorReports()] : []), react(), appDefinitionPlugin(chosenAppOrExit({ env: process.env, command: 'vitest' }).appDir)],
  test: {
    ...(usesPreact() ? { server: { deps: { inline: [PREACT_TEST_INLINE] } } } : {}),
    environment: 'jsdom',
    // The app's own style sheets of its screens apply in component tests, as the look they check comes from them.
    css: { include: [/\/src\/(screens|ui|services)\/.+\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'src/**/*.tmp.test.tsx', 'tools/**/*.test.ts', 'dev/**/*.test.ts'],
    setupFiles: usesPreact() ? ['src/testSetup.ts', 'src/testSetupPreact.ts'] : ['src/testSetup.ts'],
    restoreMocks: true,
    // Several suites render whole screens or start processes; a busy machine must not fail them by the clock.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
