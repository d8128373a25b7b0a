// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AboutActivityDoc, DefinitionDocument, PhotoGalleryActivityDoc } from '../../src/definition/document';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { releaseCheckPlugin } from '../vite/releaseCheckPlugin.ts';
import { releaseCheck } from './releaseCheck.ts';

/** The fixture as a release would have it: its own services and ad units, its own pages. */
function releasable(): DefinitionDocument {
  // The cases below edit the document they get in place, so they rely on a fresh one from each
  // call.
  const doc = fixtureDocument();
  doc.packageName = 'app.studio.fixture';
  doc.ratePrompt.storeIdentifier = doc.packageName;
  // An example.net host is fine here: the service addresses are only tested for being loopback,
  // while the reserved example names are looked for in the About screen's addresses and the
  // privacy policy.
  doc.builderService.baseAddress = 'https://service.example.net';
  doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4501';
  // The sample-unit check compares everything up to the slash, so a different publisher number is
  // enough to pass. `extraAdUnits` is checked too but not replaced here, so the fixture's own must
  // pass as they are.
  doc.interstitialUnits = [{ unitId: 'ca-app-pub-1234567890123456/1234567890' }];
  doc.bannerUnits = [{ unitId: 'ca-app-pub-1234567890123456/0987654321' }];
  const about = aboutOf(doc);
  about.websiteAddress = 'https://studio.app/';
  about.termsAddress = 'https://studio.app/terms';
  about.contactAddress = 'https://studio.app/contact';
  doc.consentPublisher.privacyPolicyAddress = 'https://studio.app/privacy';
  return doc;
}
/**
 * The fixture's About screen has to stay at index 4. releaseCheck searches for it by kind, but the
 * expected lines below spell out the index, so reordering the fixture's activities breaks both
 * this cast and those lines.
 */
const aboutOf = (doc: DefinitionDocument) => doc.activities[4]!.definition as AboutActivityDoc;
const about = 'activities[4].definition';

describe('releaseCheck', () => {
  it('finds nothing in a definition made for a release', () => {
    // The baseline of the other cases: since an unedited document gives no line at all, every line
    // they expect comes from their own edit.
    expect(releaseCheck(releasable())).toEqual({ problems: [], warnings: [] });
  });

  // Each row holds the case's name, the edit that spoils a releasable document, and the exact
  // lines expected, in the order releaseCheck reports them.
  it.each<[string, (doc: DefinitionDocument) => void, string[]]>([
    ['loopback services, by http or https', (doc) => {
      // The message shows protocol and host, with a port only where the address gives one. For the
      // DSN this drops the key before the "@" and the path after the host, so neither reaches the
      // output.
      doc.builderService.baseAddress = 'http://127.0.0.1:5173';
      doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@localhost/1';
    }, [
      'builderService.baseAddress: http://127.0.0.1:5173 is this machine: on a phone the app would send its pings and event reports to itself; give the service\'s https address',
      'crashReport.dsn: https://localhost is this machine: on a phone the app would send its crash reports to itself; give the service\'s https address',
    ]],
  ])('refuses %s, and lets them through a local test as warnings', (_name, edit, problems) => {
    const doc = releasable();
    edit(doc);
    expect(releaseCheck(doc)).toEqual({ problems, warnings: [] });
    // The same findings change lists rather than vanish: `problems` becomes empty and each line
    // gains the "warning: " prefix and the "(allowed: a local test)" suffix.
    expect(releaseCheck(doc, { allowLocal: true })).toEqual({ problems: [], warnings: problems.map((line) => `warning: ${line} (allowed: a local test)`) });
  });

  it.each<[string, (doc: DefinitionDocument) => void, string[]]>([
    ['the ad SDK\'s sample units', (doc) => { doc.bannerUnits = [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }]; },
      ['bannerUnits[0].unitId: ca-app-pub-3940256099942544/6300978111 is the ad SDK\'s sample unit: it shows test ads and earns nothing; give the app\'s own unit id']],
    ['a gallery without pictures', (doc) => {
      // Index 1 must be the fixture's gallery titled "Oceans"; the cast doesn't check it, but the
      // expected line names both.
      const gallery = doc.activities[1]!.definition as PhotoGalleryActivityDoc;
      gallery.pictures = [];
    }, ['activities[1].definition.pictures: the gallery "Oceans" has no pictures: it shows "No pictures found", and the installed app offers no shortcut to it; give it pictures or take it out']],
    ['empty store texts', (doc) => {
      // A single space counts as empty because the check trims first. The last of the three lines
      // also needs the fixture's rate prompt to be enabled.
      aboutOf(doc).description = ' ';
      aboutOf(doc).developerName = '';
      doc.ratePrompt.message = '';
    }, [
      `${about}.description: empty: the install dialog's description and the About screen's text`,
      `${about}.developerName: empty: the About screen names the developer`,
      'ratePrompt.message: empty: the rate prompt asks with it',
    ]],
    ['texts and a licence as new-app wrote them', (doc) => {
      // The mark is found anywhere in the text, not only as the whole of it. The licence is stored
      // as base64, so it is encoded here and the check decodes it before searching.
      doc.appName = 'Citywalk (to replace)';
      doc.licence.text = Buffer.from('<p>The licence agreement (to replace).</p>').toString('base64');
    }, [
      'appName: still the text new-app wrote: the name under the app\'s icon and in the store',
      'licence.text: still the text new-app wrote: every person who installs the app is asked to accept it',
    ]],
    ['an example package name', (doc) => { doc.packageName = 'com.example.citywalk'; doc.ratePrompt.storeIdentifier = 'com.example.citywalk'; },
      ['packageName: com.example.citywalk is an example id: the stores know an app by it for good; give it the app\'s own (a domain of the developer\'s, reversed)']],
    ['example addresses', (doc) => {
      aboutOf(doc).termsAddress = 'https://www.example.com/terms';
      doc.consentPublisher.privacyPolicyAddress = 'https://privacy.example/';
    }, [
      `${about}.termsAddress: https://www.example.com/terms is an example address: the About screen's Terms & Conditions show it`,
      'consentPublisher.privacyPolicyAddress: https://privacy.example/ is an example address: the stores ask for the app\'s privacy policy',
    ]],
  ])('warns of %s', (_name, edit, lines) => {
    const doc = releasable();
    edit(doc);
    expect(releaseCheck(doc)).toEqual({ problems: [], warnings: lines.map((line) => `warning: ${line}`) });
  });

  it('says nothing of an empty rate-prompt message when the prompt is off', () => {
    const doc = releasable();
    // Turning the prompt off is what silences the line: the same empty message with the prompt on
    // is reported in the store texts case above.
    doc.ratePrompt = { ...doc.ratePrompt, enabled: false, message: '' };
    expect(releaseCheck(doc)).toEqual({ problems: [], warnings: [] });
  });
});

describe('the release check of a build', () => {
  // Made while the suite is being collected, before any test runs, so the folder and its
  // definition are ready for each test; `afterAll` removes them.
  const dir = mkdtempSync(path.join(tmpdir(), 'release-check-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(dir, { recursive: true });
  // The plain fixture rather than `releasable()`: its services on this machine are what the
  // production build must stop at.
  writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(fixtureDocument()));

  /** Runs the plugin's hooks as a build in `mode` does; answers what stopped it and what it said. */
  function build(mode: string, env: Record<string, string> = {}) {
    // Both levels land in one list with their name in front, so a test can check the level, the
    // text and the number of lines together.
    const said: string[] = [];
    const logger = { info: (line: string) => said.push(`info: ${line}`), warn: (line: string) => said.push(`warn: ${line}`) };
    const plugin = releaseCheckPlugin(dir, env) as unknown as {
      configResolved(config: unknown): void;
      buildStart(this: { error(message: string): never }): void;
    };
    // Must come before `buildStart`, as in a real build: it hands the plugin the mode and the
    // logger.
    plugin.configResolved({ mode, logger });
    try {
      plugin.buildStart.call({ error: (message: string) => { throw new Error(message); } });
      return { stopped: null, said };
    } catch (error) {
      return { stopped: (error as Error).message, said };
    }
  }

  it('stops a production build of the fixture, whose services are this machine\'s', () => {
    const { stopped } = build('production');
    // Comparing the whole split message fixes it at three lines, a heading and the two loopback
    // problems, so the fixture's warnings may not appear in it.
    expect(stopped?.split('\n')).toEqual([
      expect.stringMatching(/cannot be released as it is \(for a local test: npm run build -- --local-test\):$/),
      expect.stringMatching(/^builderService\.baseAddress: http:\/\/127\.0\.0\.1:5173 is this machine/),
      expect.stringMatching(/^crashReport\.dsn: http:\/\/127\.0\.0\.1:5173 is this machine/),
    ]);
  });

  it.each([
    ['a production build that is a local test', 'production', { LOCAL_TEST: '1' }],
    ['a preview build', 'preview', {}],
  ])('lets %s through with one line', (_name, mode, env) => {
    const { stopped, said } = build(mode, env);
    expect(stopped).toBeNull();
    // The single entry means that the findings are counted, not logged one by one. The 9 depends
    // on the fixture: a change there that adds or removes a finding changes this number.
    expect(said).toEqual([expect.stringMatching(/^info: .* is built as a local test; the release check has 9 lines for it \(npm run check-release -- --app .*\)$/)]);
  });
});
