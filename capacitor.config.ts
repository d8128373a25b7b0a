// The native projects are per app, each in its shell folder with its own
// capacitor.config.json: `npm run shell:sync -- --app apps/<name>` makes
// shells/<name>/, and `npx cap …` run there acts on that app. Run here, the
// Capacitor CLI would not know which app is meant, so it stops with this.
throw new Error('Run npx cap inside an app\'s shell folder, shells/<name>/ (npm run shell:sync -- --app apps/<name> makes it), not at the top of the repository');
