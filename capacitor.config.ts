// The native projects are per app, each in its shell folder with its own
// capacitor.config.json: `npm run shell:sync -- --app apps/<name>` makes
// shells/<name>/, and `npx cap …` run there acts on that app. Run here, the
// Capacitor CLI would not know which app is meant, so it stops with this
// line; other tools that read this file (the linter's dependency check) get
// a config that names no app.
import type { CapacitorConfig } from '@capacitor/cli';

const runByCapacitorCli = /[\\/](?:@capacitor[\\/]cli[\\/]bin[\\/]capacitor|\.bin[\\/]cap)$/.test(process.argv[1] ?? '');
if (runByCapacitorCli) {
  throw new Error("Run npx cap inside an app's shell folder, shells/<name>/ (npm run shell:sync -- --app apps/<name> makes it), not at the top of the repository");
}

const config: CapacitorConfig = {};

export default config;
