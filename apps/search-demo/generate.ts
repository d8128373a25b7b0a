/**
 * Paints this app's missing pictures (the demo's, taken from apps/demo where
 * they are already painted). The Vite plugin runs it before serving or
 * building the app when some are missing; `npm run generate-demo -- --app
 * search-demo` rewrites definition.json as well.
 */
import { generateDemo } from '../../tools/demo/generateDemo';

await generateDemo({ variant: 'search-demo', appDir: import.meta.dirname, missingOnly: true });
