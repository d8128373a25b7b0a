import { existsSync } from 'node:fs';
import { copyFile, mkdir, rename, rm, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Logger, Plugin } from 'vite';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition.ts';
import { crashRelease } from '../../src/app/startup/crashReporting.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';

/** The file in the maps folder that names the release its maps belong to. */
const RELEASE_FILE = 'RELEASE';

/** Beside the build, never inside it: `dist` → `dist-sourcemaps`. */
export function sourceMapsDir(outDir: string): string {
  return path.join(path.dirname(outDir), `${path.basename(outDir)}-sourcemaps`);
}

/**
 * Keeps the build's source maps out of what is served: the build writes them
 * without a reference in the scripts (`build.sourcemap: 'hidden'`), and this
 * moves each one into the maps folder beside the build, with a copy of the
 * script it maps, under the same paths, and the crash reports' release name
 * in `RELEASE`: what a deployment uploads to the crash-report service
 * (docs/platform.md, "Crash reports").
 */
export function sourceMapsPlugin(appDir: string): Plugin {
  let outDir = 'dist';
  let logger: Logger | undefined;
  return {
    name: 'source-maps',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    async writeBundle(_options, bundle) {
      const maps = Object.keys(bundle).filter((file) => file.endsWith('.map'));
      if (maps.length === 0) return;
      const checked = readDefinitionFile(path.join(appDir, 'definition.json'));
      if (!checked.ok) return;
      const release = crashRelease(buildAppDefinition(checked.document));
      const mapsDir = sourceMapsDir(outDir);
      await rm(mapsDir, { recursive: true, force: true });
      for (const map of maps) {
        await mkdir(path.dirname(path.join(mapsDir, map)), { recursive: true });
        await move(path.join(outDir, map), path.join(mapsDir, map));
        const script = map.slice(0, -'.map'.length);
        if (existsSync(path.join(outDir, script))) await copyFile(path.join(outDir, script), path.join(mapsDir, script));
      }
      await writeFile(path.join(mapsDir, RELEASE_FILE), `${release}\n`);
      logger?.info(`${maps.length} source maps of release ${release} kept in ${path.relative(process.cwd(), mapsDir) || mapsDir}, not served`);
    },
  };
}

async function move(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch {
    // Across file systems.
    await copyFile(from, to);
    await unlink(from);
  }
}
