/*
 * Follows the background picture download through network changes, using the fake platform's
 * network and offline store. Each test starts the prefetch, emits changes and counts the calls to
 * prefetchPictures and stopPrefetch. Calls happen only when the reason for holding back changes,
 * so the counts show both reactions and repeats that are ignored.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument, ROUTES } from '../../definition/testing/fixtureDocument';
import { createFakePlatform } from '../../platform/fake';
import { galleryPicturePaths, startPicturePrefetch } from './picturePrefetch';

const definition = buildAppDefinition(fixtureDocument());

describe('startPicturePrefetch', () => {
  it('names every gallery picture once, in definition order', () => {
    const paths = galleryPicturePaths(definition);
    // The paths pass through a set, so a picture used twice counts once. The same file name under
    // two gallery routes is two pictures, as the next lines show.
    expect(paths).toHaveLength(9);
    expect(paths[0]).toBe(`downloaded_assets${ROUTES.galleryA}/file_1600000000000.jpg`);
    expect(paths[6]).toBe(`downloaded_assets${ROUTES.galleryB}/file_1600000000000.jpg`);
  });

  it('prefetches on Wi-Fi from the start, stops on any other network and starts again on Wi-Fi', () => {
    const { network, offline, assets } = createFakePlatform();
    startPicturePrefetch(definition, network, offline, assets);
    expect(offline.prefetchPictures.calls).toEqual([[galleryPicturePaths(definition).map((path) => assets.displayVersion(path))]]);
    network.emitChange('mobile');
    network.emitChange('none');
    // Two changes but one stop: "mobile" and "none" give the same reason, not being on Wi-Fi, so
    // the second is ignored.
    expect(offline.stopPrefetch.calls).toHaveLength(1);
    network.emitChange('wifi');
    network.emitChange('wifi');
    // One call from the start and one from the return to Wi-Fi; the repeated "wifi" adds none.
    expect(offline.prefetchPictures.calls).toHaveLength(2);
  });

  it('keeps the versions the viewer shows, not the originals', () => {
    const { network, offline, assets } = createFakePlatform();
    startPicturePrefetch(definition, network, offline, assets);
    const shown = offline.prefetchPictures.calls[0]![0];
    expect(shown).toEqual(galleryPicturePaths(definition).map((path) => assets.displayVersion(path)));
    // The size is matched as digits only, so the test does not fix its value.
    expect(shown[0]).toMatch(/^sized\/\d+\/downloaded_assets\//);
  });

  it('waits for Wi-Fi when the app starts on a mobile network, and stops following the network when told', () => {
    const { network, offline, assets } = createFakePlatform();
    // Must be set before the start, which reads the current kind once by itself.
    network.kind = 'mobile';
    const stop = startPicturePrefetch(definition, network, offline, assets);
    expect(offline.prefetchPictures.calls).toEqual([]);
    stop();
    network.emitChange('wifi');
    expect(offline.prefetchPictures.calls).toEqual([]);
  });

  it('never prefetches while the user asks to save data, and starts once the data saver is off', () => {
    const { network, offline, assets } = createFakePlatform();
    network.saveData = true;
    startPicturePrefetch(definition, network, offline, assets);
    network.emitChange('wifi');
    expect(offline.prefetchPictures.calls).toEqual([]);
    network.saveData = false;
    network.emitChange('wifi');
    expect(offline.prefetchPictures.calls).toHaveLength(1);
    // Starting with the data saver on already counted as a stop, so the check below compares with
    // this number instead of a fixed one.
    const stops = offline.stopPrefetch.calls.length;
    network.saveData = true;
    // The network kind has not changed, but each change event reads the data saver again, and that
    // is what stops the prefetch.
    network.emitChange('wifi');
    expect(offline.stopPrefetch.calls).toHaveLength(stops + 1);
  });
});
