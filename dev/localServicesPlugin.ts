import path from 'node:path';
import type { Plugin } from 'vite';
import { localServices } from './localServices.ts';

/**
 * Mounts the local builder service and crash-report sink into the dev server
 * (`npm start`) and the preview server the browser tests use, at the app's origin.
 */
export function localServicesPlugin(appDir: string): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  return {
    name: 'local-services',
    configureServer(server) {
      server.middlewares.use(localServices(definitionPath));
    },
    configurePreviewServer(server) {
      server.middlewares.use(localServices(definitionPath));
    },
  };
}
