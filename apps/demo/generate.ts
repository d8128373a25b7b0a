/**
 * Paints this app's missing pictures and thumbnails. The Vite plugin runs it
 * before serving or building the app when some are missing; `npm run
 * generate-demo` repaints all of them and rewrites definition.json.
 */
import { generateDemo } from '../../tools/demo/generateDemo';

await generateDemo({ appDir: import.meta.dirname, missingOnly: true });
