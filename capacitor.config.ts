import type { CapacitorConfig } from '@capacitor/cli';
import path from 'node:path';
import { readNativeSettings } from './tools/shell/nativeSettings.ts';

// The app the shells are made for: APP as for the dev server and the build (apps/demo unless told).
const appDir = path.resolve(process.cwd(), process.env.APP ?? 'apps/demo');
const settings = readNativeSettings(appDir);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  // The production build of the app (`APP=apps/<name> npm run build`).
  webDir: 'dist',
  android: { path: 'android' },
  ios: { path: 'ios' },
};

export default config;
