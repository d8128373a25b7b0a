import type { Logger, Plugin } from 'vite';
import { checkAppRelease, isLocalTest, localTestSummary } from '../release/releaseCheck.ts';
import { stopBuild } from './stopBuild.ts';
import { shownPath } from '../app/shownPath.ts';

/**
 * Runs the release check (tools/release/releaseCheck.ts) when a production
 * build starts: a definition that cannot work on a phone stops the build
 * with one line per problem, and the warnings are printed, unless the build
 * is a local test (LOCAL_TEST=1, or `npm run build -- --local-test`), which
 * says so in one line. Builds in another mode (`--mode preview`) are not
 * releases and get the one line too.
 */
export function releaseCheckPlugin(appDir: string, env: Readonly<Record<string, string | undefined>> = process.env): Plugin {
  let logger: Logger | undefined;
  let release = false;
  return {
    name: 'release-check',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
      release = config.mode === 'production' && !isLocalTest(env);
    },
    buildStart() {
      const name = shownPath(appDir);
      const report = checkAppRelease(appDir, { allowLocal: !release });
      if (!release) {
        const summary = localTestSummary(report, name);
        if (summary) logger?.info(summary);
        return;
      }
      if (report.warnings.length > 0) logger?.warn(report.warnings.join('\n'));
      if (report.problems.length > 0) {
        stopBuild(this, logger, `${name} cannot be released as it is (for a local test: npm run build -- --local-test):\n${report.problems.join('\n')}`);
      }
    },
  };
}
