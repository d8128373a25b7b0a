import { existsSync } from 'node:fs';
import { aptInstall, debianMachine, ensureTool, programPath, toolPlan, type DebianMachine, type ToolEffects, type ToolNeed, type ToolPlan } from '../debianTools.ts';

/** Where Debian's junit5 puts the launcher that runs JUnit tests from the command line (JUNIT_CONSOLE_JAR overrides). */
const DEBIAN_LAUNCHER = '/usr/share/java/junit-platform-console-standalone.jar';

export interface JavaTools {
  readonly javac: string;
  readonly java: string;
  readonly junitLauncher: string;
}

export interface JavaMachine extends DebianMachine {
  /** The tools found, or null when any is missing. */
  readonly tools: JavaTools | null;
}

/** The Java check needs the JDK the plugins compile with, and JUnit 5 with its console launcher. */
const JAVA: ToolNeed = {
  packages: ['openjdk-17-jdk-headless', 'junit5'],
  missing: 'No JDK 17 with JUnit 5 found',
  purpose: "the plugins' Java check",
  pronoun: 'them',
  orElse: '',
  elsewhere: "put javac and java (JDK 17 or later) on PATH and set JUNIT_CONSOLE_JAR to JUnit 5's junit-platform-console-standalone jar",
  stillMissing: 'The packages were installed, but javac, java or the JUnit launcher is still missing',
};

export function javaToolsPlan(machine: JavaMachine): ToolPlan<JavaTools> {
  return toolPlan(machine.tools, machine, JAVA);
}

/** Makes sure the Java check has its tools; answers them, or null after saying what is missing. */
export function ensureJavaTools(machine: JavaMachine, effects: ToolEffects<JavaTools>): JavaTools | null {
  return ensureTool(machine.tools, machine, JAVA, effects);
}

export function findJavaTools(): JavaTools | null {
  const javac = programPath('javac');
  const java = programPath('java');
  const junitLauncher = process.env.JUNIT_CONSOLE_JAR ?? DEBIAN_LAUNCHER;
  return javac && java && existsSync(junitLauncher) ? { javac, java, junitLauncher } : null;
}

export function javaMachine(): JavaMachine {
  return { tools: findJavaTools(), ...debianMachine() };
}

export function aptInstallJavaTools(): void {
  aptInstall(JAVA.packages);
}
