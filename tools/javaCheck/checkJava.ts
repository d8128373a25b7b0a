import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aptInstallJavaTools, ensureJavaTools, findJavaTools, javaMachine, type JavaTools } from './javaTools.ts';

/**
 * The plugins' Java, checked on the JDK: each plugin's Android sources compile (`--release 17`, every
 * lint warning an error) against compile-only stand-ins of the Android, Capacitor and SDK classes
 * they use (`stubs/`), and the plain classes' JUnit tests (`android/src/test/java`) run. What this
 * cannot show, only a device build can: that the stand-ins match the real libraries, and what the
 * system does with the calls.
 */
const STUBS = fileURLToPath(new URL('stubs', import.meta.url));
const LINT = ['-Xlint:all,-processing,-serial', '-Werror'];

export interface JavaStep {
  readonly label: string;
  readonly program: string;
  readonly args: readonly string[];
}

/** The commands of the check, in order, for the plugins under `pluginsRoot`, building into `out`. */
export function javaCheckSteps(pluginsRoot: string, tools: JavaTools, out: string, stubs = STUBS): JavaStep[] {
  const stubClasses = join(out, 'stubs');
  const steps: JavaStep[] = [javac('the Android, Capacitor and SDK stand-ins', tools, stubClasses, [], javaFiles(stubs), [])];
  for (const plugin of readdirSync(pluginsRoot).sort()) {
    const main = join(pluginsRoot, plugin, 'android/src/main/java');
    if (!existsSync(main)) continue;
    const classes = join(out, plugin, 'main');
    steps.push(javac(`${plugin}'s Android sources`, tools, classes, [stubClasses], javaFiles(main), LINT));
    const test = join(pluginsRoot, plugin, 'android/src/test/java');
    if (!existsSync(test)) continue;
    const testClasses = join(out, plugin, 'test');
    steps.push(javac(`${plugin}'s JUnit tests`, tools, testClasses, [classes, tools.junitLauncher], javaFiles(test), LINT));
    steps.push({
      label: `${plugin}'s JUnit tests`,
      program: tools.java,
      args: ['-jar', tools.junitLauncher, '--disable-banner', '--details=summary', '--disable-ansi-colors', '--fail-if-no-tests', '--class-path', [classes, testClasses, stubClasses].join(delimiter), '--scan-class-path'],
    });
  }
  return steps;
}

/** Runs the steps, output shown as it comes; answers the label of the step that failed, or null. */
export function runJavaCheck(steps: readonly JavaStep[], say: (line: string) => void): string | null {
  for (const step of steps) {
    say(`Java check: ${step.program.endsWith('javac') ? 'compiling' : 'running'} ${step.label}`);
    const run = spawnSync(step.program, step.args, { stdio: 'inherit' });
    if (run.error || run.status !== 0) return step.label;
  }
  return null;
}

function javac(label: string, tools: JavaTools, into: string, classPath: readonly string[], files: readonly string[], lint: readonly string[]): JavaStep {
  mkdirSync(into, { recursive: true });
  const path = classPath.length > 0 ? ['-classpath', classPath.join(delimiter)] : [];
  return { label, program: tools.javac, args: ['--release', '17', '-encoding', 'UTF-8', ...lint, ...path, '-d', into, ...files] };
}

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .sort()
    .map((name) => join(folder, name));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const say = (line: string) => console.log(line);
  const tools = ensureJavaTools(javaMachine(), { say, install: aptInstallJavaTools, find: findJavaTools });
  if (!tools) process.exit(1);
  const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
  const out = join(root, 'node_modules/.cache/java-check');
  rmSync(out, { recursive: true, force: true });
  const failed = runJavaCheck(javaCheckSteps(join(root, 'plugins'), tools, out), say);
  if (failed) say(`Java check failed: ${failed} (${relative(root, join(root, 'plugins'))}/*/android)`);
  process.exit(failed ? 1 : 0);
}
