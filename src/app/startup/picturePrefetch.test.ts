/*
 * Drives the background picture prefetch with a fake platform whose network kind and data saver
 * are changed by hand. The first group uses a definition built from the plain fixture and follows
 * starts and stops; the second loads the gallery contents separately, to count the loads, make
 * them fail or overtake them. Picture lists arrive through promises, so tests call `settle()`
 * before looking at prefetches, whereas stops happen during `emitChange` itself.
 */
import { describe, expect, it } from 'vitest';
import { debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { detachedDocument } from '../../definition/testing/detachedDocument';
import { fixtureDocument, ROUTES } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, settle } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { galleryPicturePaths, startPicturePrefetch } from './picturePrefetch';

const definition = buildAppDefinition(fixtureDocument());
/**
 * The expected list is computed with the test's own `assets`, the store the prefetch also asks for
 * display versions.
 */
const shownVersions = async (assets: { displayVersion(path: string): string }) => (await galleryPicturePaths(definition)).map((path) => assets.displayVersion(path));

describe('startPicturePrefetch', () => {
  it('names every gallery picture once, in definition order', async () => {
    const paths = await galleryPicturePaths(definition);
    expect(paths).toHaveLength(9);
    expect(paths[0]).toBe(`downloaded_assets${ROUTES.galleryA}/file_1600000000000.jpg`);
    // The second gallery starts at index 6, so six of the nine paths come before it.
    expect(paths[6]).toBe(`downloaded_assets${ROUTES.galleryB}/file_1600000000000.jpg`);
  });

  it('prefetches on Wi-Fi from the start, stops on any other network and starts again on Wi-Fi', async () => {
    const { network, offline, assets } = createFakePlatform();
    startPicturePrefetch(definition, network, offline, assets);
    await settle();
    // The nesting is calls, then arguments, then paths: one call whose single argument is the
    // whole list.
    expect(offline.prefetchPictures.calls).toEqual([[await shownVersions(assets)]]);
    network.emitChange('mobile');
    network.emitChange('none');
    // Both changes give the same reason, "not on Wi-Fi", so the second returns early and one stop
    // is recorded.
    expect(offline.stopPrefetch.calls).toHaveLength(1);
    network.emitChange('wifi');
    network.emitChange('wifi');
    await settle();
    // One prefetch from the start and one from the return to Wi-Fi; the repeated "wifi" leaves the
    // state as it was and adds none.
    expect(offline.prefetchPictures.calls).toHaveLength(2);
  });

  it('keeps the versions the viewer shows, not the originals', async () => {
    const { network, offline, assets } = createFakePlatform();
    startPicturePrefetch(definition, network, offline, assets);
    await settle();
    const shown = offline.prefetchPictures.calls[0]![0];
    expect(shown).toEqual(await shownVersions(assets));
    expect(shown[0]).toMatch(/^sized\/\d+\/downloaded_assets\//);
  });

  it('waits for Wi-Fi when the app starts on a mobile network, and stops following the network when told', async () => {
    const { network, offline, assets } = createFakePlatform();
    // Set before the start, because the current kind is read during that call.
    network.kind = 'mobile';
    const stop = startPicturePrefetch(definition, network, offline, assets);
    await settle();
    expect(offline.prefetchPictures.calls).toEqual([]);
    stop();
    network.emitChange('wifi');
    await settle();
    expect(offline.prefetchPictures.calls).toEqual([]);
  });

  it('never prefetches while the user asks to save data, and starts once the data saver is off', async () => {
    const { network, offline, assets } = createFakePlatform();
    network.saveData = true;
    startPicturePrefetch(definition, network, offline, assets);
    network.emitChange('wifi');
    await settle();
    expect(offline.prefetchPictures.calls).toEqual([]);
    network.saveData = false;
    // Changing `saveData` notifies nobody here; the setting is read again only when a network
    // change is emitted.
    network.emitChange('wifi');
    await settle();
    expect(offline.prefetchPictures.calls).toHaveLength(1);
    // Being held at the start has already called `stopPrefetch`, so the last assertion counts from
    // here.
    const stops = offline.stopPrefetch.calls.length;
    network.saveData = true;
    network.emitChange('wifi');
    expect(offline.stopPrefetch.calls).toHaveLength(stops + 1);
  });
});

describe('startPicturePrefetch with the galleries loaded apart', () => {
  it("loads every gallery's pictures only when it first prefetches, and each once", async () => {
    const detached = detachedDocument();
    const { network, offline, assets } = createFakePlatform();
    network.kind = 'mobile';
    startPicturePrefetch(buildAppDefinition(detached.document, detached.load), network, offline, assets);
    await settle();
    expect(detached.loads).toEqual([]);
    // All three changes happen before the lists arrive. Both "wifi" changes wait on the same
    // listing promise, and by the time it resolves Wi-Fi is back, so the galleries load once but
    // two prefetches start.
    for (const kind of ['wifi', 'mobile', 'wifi']) network.emitChange(kind);
    await settle();
    expect(detached.loads).toEqual([0, 1]);
    expect(offline.prefetchPictures.calls).toEqual([[await shownVersions(assets)], [await shownVersions(assets)]]);
  });

  it('says why it cannot list the pictures, and tries again at the next change of the network', async () => {
    const detached = detachedDocument();
    detached.failWith(new NetworkError('Failed to fetch dynamically imported module'));
    const { network, offline, assets } = createFakePlatform();
    startPicturePrefetch(buildAppDefinition(detached.document, detached.load), network, offline, assets);
    await settle();
    expect(offline.prefetchPictures.calls).toEqual([]);
    expect(debugLines().at(-1)).toMatch(/^The pictures to keep for use offline could not be listed: NetworkError: Failed to fetch dynamically imported module/);
    detached.failWith(null);
    // The kind was Wi-Fi all along. This still counts as a change because the failed listing
    // cleared both the remembered state and the rejected promise, so the lists are loaded afresh.
    network.emitChange('wifi');
    await settle();
    expect(offline.prefetchPictures.calls).toEqual([[await shownVersions(assets)]]);
  });

  it('starts nothing once stopped, or once off Wi-Fi, while the lists were loading', async () => {
    for (const change of ['stopped', 'mobile'] as const) {
      const detached = detachedDocument();
      const { network, offline, assets } = createFakePlatform();
      const stop = startPicturePrefetch(buildAppDefinition(detached.document, detached.load), network, offline, assets);
      // Runs before `settle()`, while the lists are still loading.
      if (change === 'stopped') stop();
      else network.emitChange('mobile');
      await settle();
      // The loads already under way are not cancelled; their result is dropped when it arrives.
      expect(detached.loads).toEqual([0, 1]);
      expect(offline.prefetchPictures.calls).toEqual([]);
    }
  });
});
