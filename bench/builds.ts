/**
 * The builds a start-up benchmark sets side by side in one run: a copy of an
 * earlier build ("before": `--before <folder>`, by default
 * bench/results/before-site when it holds a build), the app as built now
 * ("after"), and any number of other builds (`--other name=folder`, once per
 * build: a trial of one change, another runtime), each served on a port of
 * its own from `port` on.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { root, serveBuiltApp, serveFolder } from './app';
import { SITE_DIR } from './firstScreenTiming';

export interface ServedBuild {
  readonly name: string;
  readonly url: string;
  /** The folder the build was served from. */
  readonly site: string;
  close(): Promise<void>;
}

/** The value after `--name` on the command line. */
export function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

/** Every value given as `--name <value>`, in order. */
function argumentsOf(name: string): string[] {
  return process.argv.flatMap((value, index) => (value === `--${name}` && process.argv[index + 1] !== undefined ? [process.argv[index + 1]!] : []));
}

/** The other builds of the command line, as name and folder; a value without "=" is refused. */
function otherBuilds(): { name: string; folder: string }[] {
  return argumentsOf('other').map((value) => {
    const split = value.indexOf('=');
    if (split <= 0) throw new Error(`--other wants name=folder, not "${value}"`);
    const folder = path.resolve(root, value.slice(split + 1));
    if (!existsSync(path.join(folder, 'index.html'))) throw new Error(`--other ${value}: ${folder} holds no build`);
    return { name: value.slice(0, split), folder };
  });
}

/** Builds the app now (after), serves it beside the earlier builds, and answers them before, after, others. */
export async function servedBuilds(port: number): Promise<ServedBuild[]> {
  const beforeDir = path.resolve(root, argument('before') ?? 'bench/results/before-site');
  const others = otherBuilds();
  const builds: ServedBuild[] = [];
  if (existsSync(path.join(beforeDir, 'index.html'))) builds.push({ name: 'before', site: beforeDir, ...(await serveFolder(port + 1, beforeDir)) });
  builds.push({ name: 'after', site: SITE_DIR, ...(await serveBuiltApp(port)) });
  for (const [index, other] of others.entries()) builds.push({ name: other.name, site: other.folder, ...(await serveFolder(port + 2 + index, other.folder)) });
  return builds;
}
