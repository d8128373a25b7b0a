import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chosenAppOrExit } from './tools/app/chooseApp.ts';
import { appDefinitionPlugin } from './tools/vite/appDefinitionPlugin.ts';
import { manifestImagesPlugin } from './tools/vite/manifestImages.ts';
import { releaseCheckPlugin } from './tools/vite/releaseCheckPlugin.ts';
import { serviceWorkerPlugin } from './tools/vite/serviceWorkerPlugin.ts';
import { sizedPicturesPlugin } from './tools/vite/sizedPicturesPlugin.ts';
import { sourceMapsPlugin } from './tools/vite/sourceMapsPlugin.ts';
import { webAppPlugin } from './tools/vite/webAppPlugin.ts';
import { PREACT_ALIASES, preactRootErrorReports, usesPreact } from './tools/vite/uiRuntime.ts';
import { localServicesPlugin } from './dev/localServicesPlugin.ts';

const port = Number(process.env.PORT ?? 5173);
// The app: APP=apps/<name>; `npm start -- --app apps/<name>` sets it (tools/app/viteWithApp.ts).
const { appDir } = chosenAppOrExit({ env: process.env, command: 'vite' });

export default defineConfig({
  resolve: usesPreact() ? { alias: PREACT_ALIASES } : {},
  plugins: [...(usesPreact() ? [preactRootErrorReports()] : []), react(), appDefinitionPlugin(appDir, { ensureAssets: true }), releaseCheckPlugin(appDir), webAppPlugin(appDir), manifestImagesPlugin(appDir), sizedPicturesPlugin(appDir), serviceWorkerPlugin(appDir), sourceMapsPlugin(appDir), localServicesPlugin(appDir)],
  build: {
    // "assets/" belongs to the app definition (assets/error_page.html), so the bundle lives elsewhere.
    assetsDir: '_app',
    target: 'es2022',
    // Maps for crash reports, kept beside the build and never served (tools/vite/sourceMapsPlugin.ts).
    sourcemap: 'hidden',
    // Fonts stay files: inlined into the style sheet they would load before the first frame, every subset of them.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    // The bundler's table of slow plugins says only that deriving pictures takes time; the step prints its own progress.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
