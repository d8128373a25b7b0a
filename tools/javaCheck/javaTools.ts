import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's packages the Java check needs: the JDK the plugins compile with, and JUnit 5 with its console launcher. */
const DEBIAN_JAVA_PACKAGES = ['openjdk-17-jdk-headless', 'junit5'] as const;

/** Where Debian's junit5 puts the launcher that runs JUnit tests from the command line (JUNIT_CONSOLE_JAR overrides). */
const DEBIAN_LAUNCHER = '/usr/share/java/junit-platform-console-standalone.jar';

export interface JavaTools {
  readonly javac: string;
  readonly java: string;
  readonly junitLauncher: string;
}

export interface JavaMachine {
  /** The tools found, or null when any is missing. */
  readonly tools: JavaTools | null;
  readonly isRoot: boolean;
  readonly hasDebianApt: boolean;
}

export type JavaToolsPlan =
  | { readonly kind: 'ready'; readonly tools: JavaTools }
  | { readonly kind: 'install' | 'stop'; readonly line: string };

export function javaToolsPlan(machine: JavaMachine): JavaToolsPlan {
  if (machine.tools) return { kind: 'ready', tools: machine.tools };
  const packages = DEBIAN_JAVA_PACKAGES.join(' ');
  if (machine.hasDebianApt && machine.isRoot) {
    return { kind: 'install', line: `No JDK 17 with JUnit 5 found: installing Debian's ${packages} with apt-get for the plugins' Java check` };
  }
  if (machine.hasDebianApt) return { kind: 'stop', line: `No JDK 17 with JUnit 5 found: install them as root (apt-get install ${packages})` };
  return {
    kind: 'stop',
    line: 'No JDK 17 with JUnit 5 found: put javac and java (JDK 17 or later) on PATH and set JUNIT_CONSOLE_JAR to JUnit 5\'s junit-platform-console-standalone jar',
  };
}

export interface JavaToolsEffects {
  readonly say: (line: string) => void;
  /** Installs Debian's packages; throws with apt-get's message when it cannot. */
  readonly install: () => void;
  /** Looks for the tools again, after an install. */
  readonly find: () => JavaTools | null;
}

/** Makes sure the Java check has its tools; answers them, or null after saying what is missing. */
export function ensureJavaTools(machine: JavaMachine, effects: JavaToolsEffects): JavaTools | null {
  const plan = javaToolsPlan(machine);
  if (plan.kind === 'ready') return plan.tools;
  effects.say(plan.line);
  if (plan.kind === 'stop') return null;
  try {
    effects.install();
  } catch (error) {
    effects.say(`Installing Debian's ${DEBIAN_JAVA_PACKAGES.join(' and ')} failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const tools = effects.find();
  if (!tools) effects.say('The packages were installed, but javac, java or the JUnit launcher is still missing');
  return tools;
}

export function findJavaTools(): JavaTools | null {
  const javac = programPath('javac');
  const java = programPath('java');
  const junitLauncher = process.env.JUNIT_CONSOLE_JAR ?? DEBIAN_LAUNCHER;
  return javac && java && existsSync(junitLauncher) ? { javac, java, junitLauncher } : null;
}

export function javaMachine(): JavaMachine {
  return { tools: findJavaTools(), isRoot: process.getuid?.() === 0, hasDebianApt: existsSync('/etc/debian_version') && programPath('apt-get') !== null };
}

export function aptInstallJavaTools(): void {
  const quiet = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'ignore', 'pipe'] as ['ignore', 'ignore', 'pipe'] };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...DEBIAN_JAVA_PACKAGES], quiet);
}

function programPath(name: string): string | null {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}
