/*
 * Pins the four helpers that fill in a crash report: the release name, the "activity" tag, the
 * endpoint and the scope. The first three are checked as plain functions on values built in the
 * test. The scope test goes through the fake platform's reporter and reads back what was set on
 * it. Release and scope both start from the fixture document turned into a definition, so their
 * expected versions are the fixture's.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform } from '../../platform/fake';
import { configureCrashScope, crashRelease, crashReportDsn, tagActivityFromHint } from './crashReporting';

describe('crashRelease', () => {
  it('joins package, version name, version code and builder version with nothing between them', () => {
    const doc = fixtureDocument();
    doc.packageName = 'p';
    // Only the package name is replaced; 1.0.7, 1016 and 2.28.9 are the fixture's own values. The
    // separators are two plus signs and one at sign.
    expect(crashRelease(buildAppDefinition(doc))).toBe('p+1.0.7+1016@2.28.9');
  });
});

describe('tagActivityFromHint', () => {
  it('sets the tag "activity" from a text hint, creating the tag map', () => {
    expect(tagActivityFromHint({ message: 'm' }, 'GalleryPage')).toEqual({ message: 'm', tags: { activity: 'GalleryPage' } });
  });

  it('adds to existing tags and changes nothing else', () => {
    const event = { message: 'm', tags: { appId: 'p' }, extra: { a: 1 } };
    expect(tagActivityFromHint(event, 'About')).toEqual({ message: 'm', tags: { appId: 'p', activity: 'About' }, extra: { a: 1 } });
  });

  // The last case has an activity field but is still an object: only a string counts as a hint,
  // and no empty tag map is left behind.
  it.each([undefined, null, 42, { activity: 'x' }])('leaves a report with hint %o as it is', (hint) => {
    expect(tagActivityFromHint({ message: 'm' }, hint)).toEqual({ message: 'm' });
  });
});

describe('crashReportDsn', () => {
  const key = '0123456789abcdef0123456789abcdef';
  // In the first case port 5173 gives way to the page's 4203, while the key and project 1 stay. A
  // host that is not loopback is left alone, and text that does not parse as a URL comes back
  // unchanged instead of throwing.
  it.each([
    [`http://${key}@127.0.0.1:5173/1`, 'http://127.0.0.1:4203', `http://${key}@127.0.0.1:4203/1`],
    [`http://${key}@localhost/42`, 'http://localhost:8080', `http://${key}@localhost:8080/42`],
    [`https://${key}@o1.ingest.example.io/4507`, 'http://127.0.0.1:4203', `https://${key}@o1.ingest.example.io/4507`],
    ['not a dsn', 'http://127.0.0.1:4203', 'not a dsn'],
  ])('%s seen from %s is %s', (dsn, origin, expected) => {
    expect(crashReportDsn(dsn, origin)).toBe(expected);
  });
});

describe('configureCrashScope', () => {
  it('sets the user id and the four tags', () => {
    const platform = createFakePlatform();
    configureCrashScope(platform.crashReporter, buildAppDefinition(fixtureDocument()));
    expect(platform.crashReporter.user).toBe('1234567');
    // The version code is a number in the release but a string here, because it is converted
    // before it becomes a tag.
    expect(platform.crashReporter.tags).toEqual({ builderVersion: '2.28.9', appId: 'com.example.fixture', appVersion: '1.0.7', versionCode: '1016' });
  });
});
