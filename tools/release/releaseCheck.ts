/**
 * What a checked definition still holds that belongs to a local test, not to
 * an app on people's phones: service addresses on this machine, the ad SDK's
 * sample units, galleries without pictures, store texts left empty or as
 * new-app wrote them. One line each, `<JSON path>: <what and what to do>`.
 * Problems are what cannot work on a phone (the app would send its pings and
 * crash reports to itself); a local test (`allowLocal`) lets them pass as
 * warnings. Everything else is a warning.
 */
import type { AboutActivityDoc, DefinitionDocument } from '../../src/definition/document.ts';
import { isLoopbackHost } from '../../src/platform/serviceOrigin.ts';
import { formatProblem, type Problem } from '../definition/problem.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';

/** The ad SDK's sample publisher: its units show test ads only, and earn nothing. */
export const SAMPLE_AD_PUBLISHER = '3940256099942544';
/** What new-app writes into the texts a builder has to write themselves. */
export const PLACEHOLDER_MARK = '(to replace)';

export interface ReleaseCheckOptions {
  /** A local test: what cannot work on a phone is a warning, not a problem. */
  readonly allowLocal?: boolean;
}

export interface ReleaseReport {
  /** Lines that stop a release build. */
  readonly problems: readonly string[];
  /** Lines to read before a release, each "warning: …". */
  readonly warnings: readonly string[];
}

export function releaseCheck(document: DefinitionDocument, { allowLocal = false }: ReleaseCheckOptions = {}): ReleaseReport {
  const local = localServiceFindings(document);
  const others = [...sampleAdFindings(document), ...emptyGalleryFindings(document), ...storeTextFindings(document)];
  const warning = (line: string) => `warning: ${line}`;
  return {
    problems: allowLocal ? [] : local.map(formatProblem),
    warnings: [...(allowLocal ? local.map((finding) => `${formatProblem(finding)} (allowed: a local test)`) : []), ...others.map(formatProblem)].map(warning),
  };
}

/**
 * The release check of an app folder, for the commands that build one (the
 * build, the native shells' sync): a definition with problems gives those,
 * the check's lines otherwise.
 */
export function checkAppRelease(appDir: string, options: ReleaseCheckOptions = {}): ReleaseReport {
  const checked = readDefinitionFile(appDir);
  return checked.ok ? releaseCheck(checked.document, options) : { problems: checked.problems, warnings: [] };
}

/** One line for a build that is a local test: what it let through, and the command that lists it. */
export function localTestSummary(report: ReleaseReport, appName: string): string | null {
  const count = report.warnings.length;
  if (count === 0) return null;
  return `${appName} is built as a local test; the release check has ${count} line${count === 1 ? '' : 's'} for it (npm run check-release -- --app ${appName})`;
}

/** Whether the environment says this build is a local test (LOCAL_TEST=1). */
export function isLocalTest(env: Readonly<Record<string, string | undefined>>): boolean {
  return env['LOCAL_TEST'] === '1' || env['LOCAL_TEST'] === 'true';
}

function localServiceFindings(document: DefinitionDocument): Problem[] {
  return [
    localAddress(['builderService', 'baseAddress'], document.builderService.baseAddress, 'pings and event reports'),
    localAddress(['crashReport', 'dsn'], document.crashReport.dsn, 'crash reports'),
  ].filter((finding): finding is Problem => finding !== null);
}

function localAddress(path: Problem['path'], address: string, what: string): Problem | null {
  const url = URL.canParse(address) ? new URL(address) : null;
  if (!url || !isLoopbackHost(url.hostname)) return null;
  const shown = `${url.protocol}//${url.host}`;
  return {
    path,
    message: `${shown} is this machine: on a phone the app would send its ${what} to itself; give the service's https address`,
  };
}

function sampleAdFindings(document: DefinitionDocument): Problem[] {
  const lists = ['interstitialUnits', 'bannerUnits', 'extraAdUnits'] as const;
  return lists.flatMap((list) =>
    document[list].flatMap(({ unitId }, i) =>
      unitId.startsWith(`ca-app-pub-${SAMPLE_AD_PUBLISHER}/`)
        ? [{ path: [list, i, 'unitId'], message: `${unitId} is the ad SDK's sample unit: it shows test ads and earns nothing; give the app's own unit id` }]
        : [],
    ),
  );
}

function emptyGalleryFindings(document: DefinitionDocument): Problem[] {
  return document.activities.flatMap(({ definition }, i) =>
    definition.kind === 'PhotoGalleryActivity' && definition.pictures.length === 0
      ? [{
          path: ['activities', i, 'definition', 'pictures'],
          message: `the gallery ${JSON.stringify(definition.title)} has no pictures: it shows "No pictures found", and the installed app offers no shortcut to it; give it pictures or take it out`,
        }]
      : [],
  );
}

/** The texts the stores, the install dialog and the About screen show. */
function storeTextFindings(document: DefinitionDocument): Problem[] {
  const findings: Problem[] = [];
  const aboutIndex = document.activities.findIndex(({ definition }) => definition.kind === 'AboutActivity');
  const about = document.activities[aboutIndex]?.definition as AboutActivityDoc | undefined;
  const text = (path: Problem['path'], value: string, what: string) => {
    if (value.trim() === '') findings.push({ path, message: `empty: ${what}` });
    else if (value.includes(PLACEHOLDER_MARK)) findings.push({ path, message: `still the text new-app wrote: ${what}` });
  };
  const address = (path: Problem['path'], value: string, what: string) => {
    if (isReservedExample(value)) findings.push({ path, message: `${value} is an example address: ${what}` });
  };
  text(['appName'], document.appName, 'the name under the app\'s icon and in the store');
  if (/^(?:com|org|net)\.example\./.test(document.packageName)) {
    findings.push({ path: ['packageName'], message: `${document.packageName} is an example id: the stores know an app by it for good; give it the app's own (a domain of the developer's, reversed)` });
  }
  if (about) {
    const at = (field: string) => ['activities', aboutIndex, 'definition', field];
    text(at('description'), about.description, 'the install dialog\'s description and the About screen\'s text');
    text(at('developerName'), about.developerName, 'the About screen names the developer');
    address(at('websiteAddress'), about.websiteAddress, 'the About screen\'s DEVELOPER\'S PAGE opens it');
    address(at('termsAddress'), about.termsAddress, 'the About screen\'s Terms & Conditions show it');
    address(at('contactAddress'), about.contactAddress, 'the About screen\'s Contact Developer opens it');
  }
  address(['consentPublisher', 'privacyPolicyAddress'], document.consentPublisher.privacyPolicyAddress, 'the stores ask for the app\'s privacy policy');
  if (Buffer.from(document.licence.text, 'base64').toString('utf8').includes(PLACEHOLDER_MARK)) {
    findings.push({ path: ['licence', 'text'], message: 'still the text new-app wrote: every person who installs the app is asked to accept it' });
  }
  if (document.ratePrompt.enabled) {
    text(['ratePrompt', 'message'], document.ratePrompt.message, 'the rate prompt asks with it');
  }
  return findings;
}

/** Hosts kept for examples (RFC 2606): example.com, .net, .org and names under .example, .test, .invalid. */
function isReservedExample(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const host = new URL(address).hostname.toLowerCase();
  return /(?:^|\.)example\.(?:com|net|org)$/.test(host) || /\.(?:example|test|invalid)$/.test(host);
}
