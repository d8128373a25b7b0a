// @vitest-environment node
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type { DefinitionDocument } from '../../src/definition/document';
import { checkDefinition } from '../definition/checkDefinition';
import { unwritableCharacter } from '../definition/nativeTextRules';
import { ANDROID_FILES, androidAppBuildGradle, androidManifest, androidStrings, androidStyles } from './androidProjectFiles';
import { IOS_FILES, iosEntitlements, iosInfoPlist, iosXcodeProject } from './iosProjectFiles';
import { NativeSettingsError, readNativeSettings, type NativeSettings } from './nativeSettings';
import { shellDefinitionProblems } from './shellTextRules';
import { androidString, gradleValue, xcodeBuildSettings } from './testing/nativeValues';
import { demoDocument, makeApp, projectRoot, settingsOf, syncApp } from './testing/shellFixture';
import { parseXml, readPlist } from './xmlDocument';

/** Texts that mean something in one of the native files' syntaxes, or that none of them can hold. */
const HOSTILE_TEXTS = [
  '"', "'", '"quoted"', "it's", '\\', 'ends in \\', '\\n', '\\u0041', "\\'", '\\"',
  "${'x'.execute()}", "1.0${'touch FILE'.execute().waitFor()}", '$x', '$&', '$`', "$'", '$1', '$$', '$(HOME)', '${HOME}',
  ']]>', '<', '>', '&', '&amp;', '&#0;', '<string name="evil">x</string>', '</string><string name="evil">', '<!-- c -->', '<![CDATA[x]]>',
  '@string/app_name', '@android:string/ok', '?android:attr/textColor', '?attr/x', '%s', '%1$s and %2$d', '100%', '#',
  '"; OTHER_LDFLAGS = -all_load; X = "', '1.0; OTHER_LDFLAGS = -all_load;', '/* c */', '// c', '{ } ( ) , ;', '=',
  ' leading and trailing ', 'two  spaces', 'a\nb', 'tab\there', '\r\n',
  'ünïcödé ✓ 𝄞 中文 العربية', 'zero\u200bwidth', 'no\u00a0break', '\u202eright to left',
  '\u0000', '\u0001', '\u000b', '\u001f', '\ufffe', '\uffff', 'lone \ud800 surrogate',
  'x'.repeat(5000), 'true', 'null', '0x41', '1.0.7',
];

/**
 * Refusals of these two fields start with the field's name and a colon, those of the shell.json
 * fields with the name and a space.
 */
const DEFINITION_FIELDS = ['appName', 'versionName'] as const;
const SHELL_FIELDS = ['trackingUsageDescription', 'photoLibraryAddUsageDescription'] as const;
type Field = (typeof DEFINITION_FIELDS)[number] | (typeof SHELL_FIELDS)[number];

/** The files of a synced project these cases rewrite, as the sync found them. */
let project: Record<string, string>;
let base: NativeSettings;
let root: string;
/**
 * Holds the app folder where `refusals` puts a shell.json for the length of one call.
 */
let appDir: string;

// The sync runs once, with three minutes allowed. The cases then rewrite strings in memory, so
// none sees another's output.
beforeAll(async () => {
  root = projectRoot();
  appDir = await makeApp(root, 'demo', demoDocument());
  const folder = await syncApp(root, appDir, []);
  // Of the iOS files, only the three that `rewriteAll` transforms are read. The `android/` and
  // `ios/` prefixes become the keys it looks them up by.
  const files = [...Object.values(ANDROID_FILES).map((file) => `android/${file}`), ...[IOS_FILES.infoPlist, IOS_FILES.xcodeProject, IOS_FILES.entitlements].map((file) => `ios/${file}`)];
  project = Object.fromEntries(files.map((file) => [file, readFileSync(path.join(folder.dir, file), 'utf8')]));
  base = settingsOf(appDir);
}, 180_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The lines refusing `text` in `field`: the definition check and the shells' own rules for the definition's fields, shell.json's reading for its texts. */
function refusals(field: Field, text: string): string[] {
  // The shells' rules need a built definition, so they run only when the definition check passes.
  // The lines therefore come from one of the two, never from both.
  if (field === 'appName' || field === 'versionName') {
    const document: DefinitionDocument = { ...demoDocument(), [field]: text };
    const check = checkDefinition(document);
    const lines = check.ok ? shellDefinitionProblems(buildAppDefinition(check.document)) : check.problems;
    return lines.filter((line) => line.startsWith(`${field}:`));
  }
  writeFileSync(path.join(appDir, 'shell.json'), JSON.stringify({ [field]: text }));
  try {
    readNativeSettings(appDir, buildAppDefinition(demoDocument()));
    return [];
  } catch (error) {
    // Only a NativeSettingsError counts as a refusal. Any other error is a crash of the reader and
    // has to fail the case.
    if (!(error instanceof NativeSettingsError)) throw error;
    return error.problems.filter((line) => line.startsWith(`${field} `));
  } finally {
    // This runs after the returns and the rethrow too, so no shell.json is left for the next case
    // to read.
    rmSync(path.join(appDir, 'shell.json'));
  }
}

/**
 * Puts the text straight into a copy of `base`, past the checks, so that even a refused text
 * reaches the rewrites. The two usage texts have shorter names in the settings than in shell.json.
 */
function withText(field: Field, text: string): NativeSettings {
  switch (field) {
    case 'appName':
      return { ...base, appName: text };
    case 'versionName':
      return { ...base, versionName: text };
    case 'trackingUsageDescription':
      return { ...base, trackingUsage: text };
    case 'photoLibraryAddUsageDescription':
      return { ...base, photoLibraryAddUsage: text };
  }
}

/** Every rewrite of the sync over the project's files. */
function rewriteAll(files: Record<string, string>, settings: NativeSettings): Record<string, string> {
  const android = (file: string) => files[`android/${file}`]!;
  const ios = (file: string) => files[`ios/${file}`]!;
  // Each transform reads its own file from `files` and the result is a new object, so `project`
  // stays as the sync left it for every case.
  return {
    ...files,
    [`android/${ANDROID_FILES.manifest}`]: androidManifest(android(ANDROID_FILES.manifest), settings),
    [`android/${ANDROID_FILES.appBuildGradle}`]: androidAppBuildGradle(android(ANDROID_FILES.appBuildGradle), settings),
    [`android/${ANDROID_FILES.strings}`]: androidStrings(android(ANDROID_FILES.strings), settings),
    [`android/${ANDROID_FILES.styles}`]: androidStyles(android(ANDROID_FILES.styles), settings),
    [`ios/${IOS_FILES.infoPlist}`]: iosInfoPlist(ios(IOS_FILES.infoPlist), settings),
    [`ios/${IOS_FILES.xcodeProject}`]: iosXcodeProject(ios(IOS_FILES.xcodeProject), settings, { firebase: false }),
    [`ios/${IOS_FILES.entitlements}`]: iosEntitlements(ios(IOS_FILES.entitlements), settings),
  };
}

/**
 * Pairs each text with each of the four fields. flatMap removes one level of nesting, leaving
 * `[field, text]` pairs that it.each passes as two arguments.
 */
const cases = HOSTILE_TEXTS.flatMap((text) => [...DEFINITION_FIELDS, ...SHELL_FIELDS].map((field) => [field, text] as const));

/** Whether XML, property lists and Gradle and Xcode files can hold the text at all. */
const holdable = (text: string) => unwritableCharacter(text, true) === null && !/\p{Cs}/u.test(text);

describe('a hostile text in each field that reaches a native file', () => {
  it.each(cases)('%s = %j: refused naming the field, or taken; either way every rewrite writes it as data that parses, reads back as it is and is stable', (field, text) => {
    const refused = refusals(field, text);
    for (const line of refused) expect(line).toMatch(new RegExp(`^${field}[: ]`));
    if (!holdable(text)) {
      expect(refused).not.toEqual([]);
      return;
    }
    // The rewrites do not count on the checks: whatever a file can hold, they write as data.
    const settings = withText(field, text);
    const once = rewriteAll(project, settings);
    // The second run has to find the whole value the first one wrote. If its pattern ended at a
    // quote or semicolon inside `1.0; OTHER_LDFLAGS = -all_load;`, a leftover tail would make the
    // outputs differ.
    expect(rewriteAll(once, settings)).toEqual(once);

    // The parsed results are dropped, so broken markup shows only as an error thrown here.
    for (const file of [ANDROID_FILES.manifest, ANDROID_FILES.strings, ANDROID_FILES.styles]) parseXml(once[`android/${file}`]!, file);
    const plist = readPlist(once[`ios/${IOS_FILES.infoPlist}`]!, 'Info.plist') as Record<string, unknown>;
    readPlist(once[`ios/${IOS_FILES.entitlements}`]!, 'entitlements');
    const configurations = xcodeBuildSettings(once[`ios/${IOS_FILES.xcodeProject}`]!);
    // No setting came or went: a value cannot add one.
    expect(configurations.map(({ settings: values }) => Object.keys(values).sort())).toEqual(xcodeBuildSettings(project[`ios/${IOS_FILES.xcodeProject}`]!).map(({ settings: values }) => Object.keys(values).sort()));

    const strings = once[`android/${ANDROID_FILES.strings}`]!;
    const gradle = once[`android/${ANDROID_FILES.appBuildGradle}`]!;
    // Picks the app target's configurations by the same Info.plist path that `setAppTargetSetting`
    // looks for. Others may lack MARKETING_VERSION, as the rewrite replaces that key only where it
    // already stands.
    const appTarget = configurations.filter(({ settings: values }) => values['INFOPLIST_FILE'] === 'App/Info.plist');
    const readBack: Record<Field, unknown[]> = {
      appName: [androidString(strings, 'app_name'), androidString(strings, 'title_activity_main'), plist['CFBundleDisplayName']],
      versionName: [gradleValue(gradle, 'versionName'), ...appTarget.map(({ settings: values }) => values['MARKETING_VERSION'])],
      trackingUsageDescription: [plist['NSUserTrackingUsageDescription']],
      photoLibraryAddUsageDescription: [plist['NSPhotoLibraryAddUsageDescription']],
    };
    // Guards against a loop over too few values. For appName and versionName the bound is 1 - 0,
    // so at least two are needed; for the usage texts it is 1 - 1, so one is enough. A versionName
    // found in Gradle but in no app configuration fails here.
    expect(readBack[field].length).toBeGreaterThan(1 - Number(field !== 'appName' && field !== 'versionName'));
    // The comparison is exact: outer spaces, line breaks and backslashes must all survive the
    // round trip.
    for (const value of readBack[field]) expect(value).toBe(text);
  });
});
