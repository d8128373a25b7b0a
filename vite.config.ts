import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appDefinitionPlugin, resolveAppDir } from './tools/vite/appDefinitionPlugin.ts';
import { localServicesPlugin } from './dev/localServicesPlugin.ts';

const port = Number(process.env.PORT ?? 5173);
const appDir = resolveAppDir(process.env.APP);

export default defineConfig({
  plugins: [react(), appDefinitionPlugin(appDir, { ensureAssets: true }), localServicesPlugin(appDir)],
  build: {
    // "assets/" belongs to the app definition (assets/error_page.html), so the bundle lives elsewhere.
    assetsDir: '_app',
    target: 'es2022',
  },
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
