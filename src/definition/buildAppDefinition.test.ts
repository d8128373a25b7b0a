/*
 * Builds definitions from the fixture document and checks what callers of buildAppDefinition rely
 * on: field order, frozen records, references that resolve to shared objects, and clear errors.
 * Tests that need a special case alter the fixture first, then build from it. The gallery tests
 * use a document whose galleries come without pictures and keywords, and follow that content from
 * the loader to the reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../core/valueEquals';
import { buildAppDefinition } from './buildAppDefinition';
import { DefinitionError } from './DefinitionError';
import { UnknownFontFamilyError } from './fonts';
import { carriedGalleryContent, loadGalleryContent } from './galleryContent';
import { detachedDocument } from './testing/detachedDocument';
import { fixtureDocument, KEYS, ROUTES } from './testing/fixtureDocument';
import type { ActivityButtonBlock, MenuEntry, PhotoGalleryActivity } from './types';

describe('buildAppDefinition', () => {
  it('keeps the 29 fields in declaration order', () => {
    // Object.keys lists string keys in the order they were written, so moving a field within the
    // literal that buildAppDefinition returns fails here.
    expect(Object.keys(buildAppDefinition(fixtureDocument()))).toEqual([
      'appName', 'versionName', 'versionCode', 'packageName', 'builderVersion', 'activities', 'theme', 'menu',
      'interstitialUnits', 'bannerUnits', 'extraAdUnits', 'interstitialIntervalMs', 'flagA', 'auxiliary',
      'optionalA', 'optionalB', 'licence', 'initialRoute', 'builderService', 'analyticsKeyAndroid',
      'analyticsKeyIos', 'ratePrompt', 'pushAppId', 'crashReport', 'projectId', 'consentPublisher',
      'optionalC', 'optionalD', 'flagB',
    ]);
  });

  it('freezes every record, block maps included', () => {
    const definition = buildAppDefinition(fixtureDocument());
    const entry = definition.activities[3]!;
    expect(Object.isFrozen(definition)).toBe(true);
    expect(Object.isFrozen(entry.definition)).toBe(true);
    expect(Object.isFrozen(definition.theme.textTheme.body1)).toBe(true);
    // Object.freeze alone does not stop a Map from changing; the TypeError comes from the `set`
    // that deepFreeze puts in its place.
    expect(() => (entry.blocks as Map<string, unknown>).set('x', {})).toThrow(TypeError);
  });

  it('leaves the records unfrozen in a production build, equal by value to the frozen ones, and the document it read as it was', () => {
    const frozen = buildAppDefinition(fixtureDocument());
    // PROD is read during each build, so the stub has to be in place before the call. The frozen
    // definition above was built without it.
    vi.stubEnv('PROD', true);
    const document = fixtureDocument();
    const production = buildAppDefinition(document);
    // Undone before the expectations, so that one that fails does not leave later tests building
    // in production mode.
    vi.unstubAllEnvs();
    // A production build reads the caller's document without copying it, so this would catch a
    // builder that writes to its input.
    expect(document).toEqual(fixtureDocument());
    expect([Object.isFrozen(production), Object.isFrozen(production.activities[3]!.definition)]).toEqual([false, false]);
    expect(valueEquals(production, frozen)).toBe(true);
  });

  it('resolves references to the very activity objects of the list', () => {
    const definition = buildAppDefinition(fixtureDocument());
    const second = definition.activities[3]!;
    const button = second.blocks.get(KEYS.button) as ActivityButtonBlock;
    // Identity, not equality: a block's target must be the object in the list, here the activity
    // that holds the button itself.
    expect(button.target).toBe(second.definition);
    const link = definition.menu.entries[0] as Extract<MenuEntry, { kind: 'MenuActivityLink' }>;
    expect(link.activity).toBe(definition.activities[2]!.definition);
    const card = definition.activities[1]!.blocks.get(ROUTES.second) as ActivityButtonBlock;
    expect(card.target).toBe(definition.activities[1]!.definition);
  });

  it('compares records by value, not identity', () => {
    const a = buildAppDefinition(fixtureDocument());
    const b = buildAppDefinition(fixtureDocument());
    expect(a).not.toBe(b);
    expect(valueEquals(a.activities[0]!.definition, b.activities[0]!.definition)).toBe(true);
    expect(valueEquals(a.activities[0]!.definition, b.activities[1]!.definition)).toBe(false);
  });

  it('a reference to a route twice defined goes to the first activity', () => {
    const doc = fixtureDocument();
    const copy = structuredClone(doc.activities[3]!);
    copy.definition.title = 'Shadow';
    // The copy has the same route but stands at the end of the list, so the button must still
    // reach the activity at index 3, titled "Collections" and not "Shadow".
    doc.activities.push(copy);
    const definition = buildAppDefinition(doc);
    const button = definition.activities[3]!.blocks.get(KEYS.button) as ActivityButtonBlock;
    expect(button.target.title).toBe('Collections');
  });

  it('fails clearly on a reference that names no activity and on an unknown font', () => {
    const badRoute = fixtureDocument();
    badRoute.menu.entries[0] = { kind: 'MenuActivityLink', activity: '/nowhere' };
    // The message gives the path to the bad reference, so the faulty entry can be found in a large
    // document.
    expect(() => buildAppDefinition(badRoute)).toThrow(new DefinitionError('menu.entries[0].activity: "/nowhere" names no activity'));
    const badFont = fixtureDocument();
    badFont.theme.textStyles.caption.fontFamily = 'Comic Sans';
    expect(() => buildAppDefinition(badFont)).toThrow(UnknownFontFamilyError);
  });

  it('leaves the document it was given unfrozen', () => {
    const doc = fixtureDocument();
    buildAppDefinition(doc);
    expect(Object.isFrozen(doc.activities)).toBe(false);
  });

  it('builds a gallery carried without its content as one with it, and reads its content through the loader, once', async () => {
    const whole = buildAppDefinition(fixtureDocument());
    const detached = detachedDocument();
    const apart = buildAppDefinition(detached.document, detached.load);
    // Equal although only one document carries the pictures, because the content is kept out of
    // the gallery's record.
    expect(valueEquals(apart, whole)).toBe(true);
    const gallery = apart.activities[1]!.definition as PhotoGalleryActivity;
    const content = await loadGalleryContent(gallery);
    expect(await loadGalleryContent(gallery)).toBe(content);
    // Two reads of gallery 1 make one load. Gallery 0 was built too but never read, so its index
    // does not appear.
    expect(detached.loads).toEqual([1]);
    expect(content).toEqual(carriedGalleryContent(whole.activities[1]!.definition as PhotoGalleryActivity));
    // Loaded content is frozen apart from the definition, which was frozen before the content
    // arrived.
    expect(Object.isFrozen(content.pictures.pictures[0])).toBe(true);
  });

  it('fails the read of a gallery whose content is neither carried nor given to load', async () => {
    // The build itself succeeds without a loader; the error appears only once the content is asked
    // for.
    const gallery = buildAppDefinition(detachedDocument().document).activities[0]!.definition as PhotoGalleryActivity;
    await expect(loadGalleryContent(gallery)).rejects.toThrow(new DefinitionError("activities[0]: the gallery's pictures are neither in the document nor given to load"));
  });
});
