// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDocument, makeApp, projectRoot, REPOSITORY } from './testing/shellFixture';

/**
 * One project root serves every test here, and what a test writes stays for the next: the `--fast`
 * case and the last test use the apps/demo that the first test makes, so the order of the tests
 * matters.
 */
let root: string;
beforeAll(() => {
  root = projectRoot();
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Runs `npm run shell:sync` in the temporary project root; only refusals, which come before the build. */
async function run(args: string[], env: Record<string, string> = {}): Promise<{ code: number; output: string }> {
  const tsx = path.join(REPOSITORY, 'node_modules/.bin/tsx');
  // APP and LOCAL_TEST set in the terminal that runs the tests would choose an app or allow local
  // addresses, so they are dropped from the inherited environment. `env` is spread last below,
  // which lets a test still pass its own APP.
  const { APP: _chosen, LOCAL_TEST: _local, ...inherited } = process.env;
  try {
    // The command takes its project root from the working directory, so `cwd` points it at the
    // temporary one, while tsx and the script are absolute paths into the repository.
    const { stdout, stderr } = await promisify(execFile)(tsx, [path.join(REPOSITORY, 'tools/shell/shellSyncCommand.ts'), ...args], { cwd: root, env: { ...inherited, ...env } });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promise of execFile rejects on a non-zero exit, with the exit code and both outputs on
    // the error. Returning them as a value lets a test assert on a refusal like on any other
    // result.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

describe('npm run shell:sync', () => {
  it('refuses the demo\'s loopback service addresses unless told the shells are a local test, before building anything', async () => {
    await makeApp(root, 'demo', demoDocument());
    const { code, output } = await run(['--app', 'apps/demo']);
    expect(code).toBe(1);
    expect(output).toContain('apps/demo cannot be made into shells (for a test on an emulator: --allow-local):');
    expect(output).toMatch(/^apps\/demo\/definition\.json: builderService\.baseAddress: http:\/\/localhost:5173 is this machine/m);
    expect(output).toMatch(/^apps\/demo\/definition\.json: crashReport\.dsn: http:\/\/localhost:5173 is this machine/m);
    // The command creates shells/<name> only after its checks pass and just before the build, so a
    // missing shells folder shows that it stopped in time.
    expect(existsSync(path.join(root, 'shells'))).toBe(false);
  }, 60_000);

  it('says every problem of the app in one run: its version, shell.json, its icons', async () => {
    const appDir = await makeApp(root, 'broken', { ...demoDocument(), versionName: '1.0-beta', appName: 'Sky $(PRODUCT_NAME)' }, {
      colour: 'red',
      admobAppIdIos: 'ca-app-pub-1234567890123456~2222222222',
      googleServiceInfoPlist: 'nowhere.plist',
    });
    unlinkSync(path.join(appDir, 'icons/icon-maskable-512.png'));
    // Without `--allow-local` the demo document's loopback addresses would be refused too, and the
    // exact list below would no longer match.
    const { code, output } = await run(['--app', 'apps/broken', '--allow-local']);
    expect(code).toBe(1);
    const lines = output.trim().split('\n');
    expect(lines[0]).toBe('apps/broken cannot be made into shells (for a test on an emulator: --allow-local):');
    // The whole list is compared, so an extra, missing or reordered problem fails the test:
    // definition.json first, then shell.json, then the icons.
    expect(lines.slice(1)).toEqual([
      'apps/broken/definition.json: appName: holds "$(", which Xcode reads in Info.plist as the start of a build setting\'s name',
      'apps/broken/definition.json: versionName: "1.0-beta" is not a version App Store Connect takes (one to three whole numbers separated by ".", as 1.0.7)',
      'apps/broken/shell.json: unknown field "colour" (known: admobAppIdAndroid, admobAppIdIos, trackingUsageDescription, photoLibraryAddUsageDescription, googleServicesJson, googleServiceInfoPlist)',
      'apps/broken/shell.json: admobAppIdIos: "ca-app-pub-1234567890123456~2222222222" belongs to another publisher than the app\'s ad units',
      `apps/broken/shell.json: googleServiceInfoPlist: there is no file ${appDir}/nowhere.plist`,
      `apps/broken/icons/icon-maskable-512.png is missing: the shells' launcher icons and launch screens are made from icons/icon-512.png and icons/icon-maskable-512.png (square PNGs, 512 pixels)`,
    ]);
  }, 60_000);

  it.each([
    [['--app', 'apps/nowhere'], 'shell:sync: --app apps/nowhere: no such folder'],
    [['--app', 'apps/demo', '--fast'], 'shell:sync: unknown --fast (it takes --app apps/<name> and --allow-local)'],
  ])('refuses %j in one line', async (args, line) => {
    const { code, output } = await run(args);
    expect(code).toBe(1);
    expect(output.trim().split('\n')[0]).toContain(line);
  }, 60_000);

  it('takes the app from APP as the other commands do', async () => {
    // A lone brace is cut-off JSON. It replaces the shared demo app's shell.json for good, so a
    // test that needs a valid one has to run earlier.
    writeFileSync(path.join(root, 'apps/demo/shell.json'), '{');
    const { code, output } = await run([], { APP: 'apps/demo' });
    expect(code).toBe(1);
    expect(output).toContain('apps/demo/shell.json: not valid JSON');
  }, 60_000);
});
