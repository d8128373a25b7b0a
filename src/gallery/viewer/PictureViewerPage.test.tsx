import { useEffect, useImperativeHandle, useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { ROUTES } from '../../definition/testing/fixtureDocument';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';
import { renderRoot } from '../../ui/testing/renderRoot';
import { testRuntime } from '../../ui/testing/testRuntime';
import type { CropFrameProps } from '../crop/CropFrame';
import type { CropFunction } from '../crop/cropInWorker';
import { WALLPAPER_JOURNAL_KEY, type WallpaperJournalEntry } from '../wallpaper/wallpaperJournal';
import type { PhotoSwipePagerProps } from './PhotoSwipePager';
import PictureViewerPage from './PictureViewerPage';
import { carriedPictures } from '../../definition/galleryContent';

/** Where the stand-in pager says it is, and what it was asked. */
const pager = vi.hoisted(() => ({ position: 0 as number | null, zoomed: 0 }));
/** Whether the stand-in crop frame has its picture in place at once, and how a test puts it there later. */
const cropFrame = vi.hoisted(() => ({ readyAtOnce: true, makeReady: () => {} }));

// Vitest moves this call above the imports, so the replacement is in place before the viewer page
// imports its pager. `pager` is made with `vi.hoisted` so that it exists that early too.
vi.mock('./PhotoSwipePager', () => ({
  PhotoSwipePager: ({ controller, onTap, onZoomedOut, label }: PhotoSwipePagerProps) => {
    // `position` reads the record when it is called, so a test can move the pager after rendering.
    // `close` never runs its `onStart`, so no closing zoom is reported to the page here.
    useImperativeHandle(controller, () => ({ position: () => pager.position, zoomToCovering: () => void pager.zoomed++, close: () => {} }));
    return (
      <div role="region" aria-label={label}>
        <button onClick={onTap}>tap the picture</button>
        <button onClick={onZoomedOut}>pinch out</button>
      </div>
    );
  },
}));

// Stands in for the crop frame with a fixed rectangle, which the crop tests expect to reach the
// crop function unchanged.
vi.mock('../crop/CropFrame', () => ({
  CropFrame: ({ controller, label, onReady }: CropFrameProps) => {
    // Read once, on mount: a test that wants a late picture must clear `readyAtOnce` before it
    // opens the crop screen.
    const [ready, setReady] = useState(cropFrame.readyAtOnce);
    // Set anew on each render, so it acts on the frame rendered last. It changes React state, so
    // tests call it inside `act`.
    cropFrame.makeReady = () => setReady(true);
    // Gives null until the picture is in place. The handle is rebuilt when `ready` changes, and
    // React attaches it before it runs the effect below, so `frame()` already answers with the
    // rectangle when `onReady` is called.
    useImperativeHandle(controller, () => ({ frame: () => (ready ? { x: 10, y: 20, width: 90, height: 200 } : null) }), [ready]);
    useEffect(() => {
      if (ready) onReady();
    }, [ready, onReady]);
    return <div role="group" aria-label={label} />;
  },
}));

// The records and the debug log outlive a test, so a leftover position, zoom count or log line
// could decide the next one. `makeReady` needs no reset, as the next crop frame to render replaces
// it.
afterEach(() => {
  clearDebugLines();
  pager.position = 0;
  pager.zoomed = 0;
  cropFrame.readyAtOnce = true;
});

/**
 * The default crop's result. It is only compared with the written file, never decoded as a
 * picture.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Opens the viewer on picture 1 in a fresh runtime. `resume` is a function of the pictures because
 * a journal entry must name one of them, and they are known only once the runtime exists.
 */
function showViewer(options: { os?: 'android' | 'ios'; crop?: CropFunction; resume?: (pictures: readonly PictureEntry[]) => WallpaperJournalEntry } = {}) {
  const setUp = testRuntime();
  const { runtime, platform, definition } = setUp;
  // Done before anything is rendered, so the page is built for this system from the start.
  if (options.os === 'ios') Object.assign(platform.device, { profile: { os: 'ios', apiLevel: null } });
  const gallery = definition.activities.find((entry) => entry.definition.route === ROUTES.galleryA)!.definition as PhotoGalleryActivity;
  const pictures = carriedPictures(gallery);
  // The last byte is the picture's index, so the bytes handed to the crop show which picture was
  // read: picture 1 gives a last byte of 1.
  for (const picture of pictures) platform.assets.put(picture.image, new Uint8Array([0xff, 0xd8, pictures.indexOf(picture)]));
  const { navigator, messenger } = renderRoot(runtime);
  const crop = options.crop ?? vi.fn<CropFunction>(async () => CROPPED);
  act(() => {
    void navigator.push({
      kind: 'page',
      transition: 'own',
      // Index 1 rather than 0, so a page that fell back to the first picture would fail the title
      // checks.
      build: () => (
        <PictureViewerPage initialIndex={1} pictures={pictures} activity={gallery} flags={gallery.tileFlags} heroes={new Map()} crop={crop} resume={options.resume?.(pictures)} />
      ),
    });
  });
  // The spy still calls the real method. It is set after the page is pushed, so it records only
  // messages shown from here on.
  const snackBars = vi.spyOn(messenger, 'showSnackBar');
  // The location of each wallpaper call so far, in call order.
  const locations = () => platform.wallpaper.setWallpaperFromFile.calls.map(([args]) => args.wallpaperLocation);
  // Reads the stored entry afresh on each call; undefined when nothing is stored under the key.
  const journal = () => {
    const stored = platform.preferences.store.snapshot()[WALLPAPER_JOURNAL_KEY];
    return stored && (JSON.parse(String(stored.value)) as Record<string, unknown>);
  };
  return { ...setUp, navigator, gallery, pictures, crop, snackBars, locations, journal };
}

/**
 * Needs an open viewer whose controls are showing, on a system that has the wallpaper button. Both
 * buttons are awaited, as the crop screen comes up only after the picture has been read.
 */
async function cropToDialog() {
  await userEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Crop and set as wallpaper' }));
  return screen.findByRole('dialog', { name: 'Set wallpaper' });
}

describe('PictureViewerPage', () => {
  it("shows the current picture's title, and hides and shows its controls on single taps; zoom hides them too", async () => {
    const { pictures } = showViewer();
    expect(screen.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'tap the picture' }));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    // The second tap brings the controls back; without it there would be no Zoom button to press.
    await userEvent.click(screen.getByRole('button', { name: 'tap the picture' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(pager.zoomed).toBe(1);
    expect(screen.queryByRole('toolbar', { name: 'Picture options' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'pinch out' }));
    expect(screen.getByRole('toolbar', { name: 'Picture options' })).toBeInTheDocument();
  });

  it("is one main landmark named by the picture's title, its app bar before it; so is the crop screen", async () => {
    const { pictures } = showViewer();
    const main = screen.getByRole('main', { name: pictures[1]!.title });
    expect(within(main).getByRole('region', { name: pictures[1]!.title })).toBeInTheDocument();
    expect(within(main).getByRole('toolbar', { name: 'Picture options' })).toBeInTheDocument();
    const bar = screen.getByRole('banner');
    // The result is a bit mask: the "following" bit is set when the main landmark comes after the
    // bar in the document.
    expect(bar.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await userEvent.click(within(main).getByRole('button', { name: 'SET AS WALLPAPER' }));
    const crop = await screen.findByRole('main', { name: pictures[1]!.title });
    // Both screens carry the same title, so only the element's identity shows that this is a
    // different landmark.
    expect(crop).not.toBe(main);
    expect(screen.getAllByRole('main')).toEqual([crop]);
    expect(within(crop).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  // The count catches an extra button, and the loop checks the order. On iOS the wallpaper button
  // is missing altogether, not just disabled.
  it.each([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ] as const)('on %s the controls row holds %j', (os, names) => {
    showViewer({ os });
    const row = within(screen.getByRole('toolbar', { name: 'Picture options' }));
    expect(row.getAllByRole('button')).toHaveLength(names.length);
    names.forEach((name, index) => expect(row.getAllByRole('button')[index]).toHaveAccessibleName(name));
  });

  it('shares the picture nearest to the pager position behind the "Sharing" dialog, which closes when done', async () => {
    const { platform, pictures } = showViewer();
    // 2.4 rounds to picture 2, though the viewer opened at 1: the position at the time of the
    // press decides.
    pager.position = 2.4;
    // Holds the share open, so that the "Sharing" dialog stays up long enough to be seen.
    const sheet = platform.share.shareFiles.waitsOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(platform.share.shareFiles.calls).toHaveLength(1));
    // The part after the last slash: `folder/a.jpg` gives `a.jpg`, expected at `/tmp/a.jpg`.
    const name = pictures[2]!.image.slice(pictures[2]!.image.lastIndexOf('/') + 1);
    expect(platform.share.shareFiles.calls[0]).toEqual([[`/tmp/${name}`]]);
    await act(async () => sheet.resolve(undefined));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });

  it('a back press while the share waits closes the "Sharing" dialog only; the share goes on over the viewer', async () => {
    const { platform, pictures, navigator } = showViewer();
    // Holds the reading of the picture, so the back press comes before there is a file to share.
    const picture = platform.assets.load.waitsOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
    expect(screen.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeInTheDocument();
    await act(async () => picture.resolve(new Uint8Array([1, 2, 3])));
    await waitFor(() => expect(platform.share.shareFiles.calls).toHaveLength(1));
    expect(screen.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeInTheDocument();
    // The viewer is still on the stack: the finished share must not pop it in place of the dialog
    // that is already gone.
    expect(navigator.canPop()).toBe(true);
  });

  it('a failed share closes the dialog and only writes to the debug log', async () => {
    const { platform, snackBars } = showViewer();
    platform.share.shareFiles.fails(new Error('no share target'));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(debugLines()).toContain('Error: no share target'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('crops the frame of the current picture, writes it and applies it for the chosen location', async () => {
    const { platform, pictures, crop, snackBars, locations } = showViewer();
    const dialog = await cropToDialog();
    expect(crop).toHaveBeenCalledWith({ bytes: new Uint8Array([0xff, 0xd8, 1]), rect: { x: 10, y: 20, width: 90, height: 200 } });
    expect([...platform.files.contents.get('/tmp/cropped_image.jpg')!]).toEqual([...CROPPED]);
    const rows = within(dialog).getAllByRole('button');
    ['Home screen', 'Lock screen', 'Both'].forEach((name, index) => expect(rows[index]).toHaveAccessibleName(name));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Both' }));
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith({ message: 'Wallpaper set', dismissDirection: 'down' }));
    // "Both" makes two calls, one per location, and its single message comes after the second.
    expect(locations()).toEqual([1, 2]);
    expect(platform.wallpaper.setWallpaperFromFile.calls[0]![0].filePath).toBe('/tmp/cropped_image.jpg');
    expect(screen.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeInTheDocument();
  });

  it('a press on the crop button before the picture is in its frame is kept and acted on once, when it is', async () => {
    cropFrame.readyAtOnce = false;
    const { crop } = showViewer();
    await userEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Crop and set as wallpaper' }));
    // A second early press must not queue a second crop, hence the count of one below.
    await userEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(crop).not.toHaveBeenCalled();
    act(() => cropFrame.makeReady());
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(crop).toHaveBeenCalledTimes(1);
    expect(crop).toHaveBeenCalledWith({ bytes: new Uint8Array([0xff, 0xd8, 1]), rect: { x: 10, y: 20, width: 90, height: 200 } });
  });

  it('an answer of 0 shows "There was an error."', async () => {
    const { platform, snackBars } = showViewer();
    platform.wallpaper.setWallpaperFromFile.answers(0);
    const dialog = await cropToDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Home screen' }));
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith({ message: 'There was an error.', dismissDirection: 'down' }));
  });

  it('dismissing the location dialog, or closing the crop screen by its button or a back press, sets nothing and says nothing', async () => {
    const { navigator, snackBars, locations } = showViewer();
    await cropToDialog();
    act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull());
    // Found without waiting: dismissing the dialog leads back to the viewer, not to the crop
    // screen.
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(screen.getByRole('toolbar', { name: 'Picture options' })).toBeInTheDocument();
    // A back press on the crop screen closes it the same way, and leaves the viewer open.
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
    act(() => navigator.maybePop());
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(screen.getByRole('toolbar', { name: 'Picture options' })).toBeInTheDocument();
    expect(locations()).toEqual([]);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it("a picture that cannot be read, or a crop that fails, ends in the failure's snack bar", async () => {
    const failing = vi.fn<CropFunction>(() => Promise.reject(new Error('decode failed')));
    const { platform, snackBars } = showViewer({ crop: failing });
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Crop and set as wallpaper' }));
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith({ message: 'An error has occurred while trying to set wallpaper.', dismissDirection: 'down' }));
    // Set only now, as the first round had to read its picture to get as far as the crop. This
    // time the flow ends before a crop screen opens.
    platform.assets.load.fails(new Error('gone'));
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // Counts calls, because the first failure's message would already satisfy a check on the text.
    await waitFor(() => expect(snackBars).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
  });

  it('notes the flow with its gallery and picture while it runs, and forgets it when the viewer closes', async () => {
    const { platform, navigator, gallery, pictures, snackBars, journal } = showViewer();
    // Holds the first of the two calls, so the journal can be read mid-flow with `answered` still
    // 0.
    const home = platform.wallpaper.setWallpaperFromFile.waitsOnce();
    const dialog = await cropToDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Both' }));
    await waitFor(() => expect(platform.wallpaper.setWallpaperFromFile.calls).toHaveLength(1));
    const place = { route: gallery.route, index: 1, image: pictures[1]!.image };
    // The stored form has route, index and image side by side with the other fields, while the
    // entry handed to `resume` nests them under `place`. The fake clock has not been advanced, so
    // `at` equals the present time.
    expect(journal()).toEqual({ ...place, location: 'both', answered: 0, result: null, told: false, restarts: 0, at: platform.clock.now() });
    await act(async () => home.resolve(1));
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith({ message: 'Wallpaper set', dismissDirection: 'down' }));
    expect(journal()).toMatchObject({ ...place, answered: 2, result: 'Wallpaper set' });
    act(() => navigator.maybePop());
    // The page goes once its exit has played (at the latest after a bounded time).
    act(() => platform.clock.advance(5000));
    await waitFor(() => expect(journal()).toBeUndefined());
  });

  it('takes up a flow it is handed as it opens: the call left, then its message', async () => {
    const { platform, pictures, snackBars, locations } = showViewer({
      // One of the two calls for "both" is already answered, so only location 2 is left to set,
      // from the cropped file's usual path and without a new crop.
      resume: (pictures) => ({ place: { route: ROUTES.galleryA, index: 1, image: pictures[1]!.image }, location: 'both', answered: 1, result: null, told: false, restarts: 0, at: 0 }),
    });
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith({ message: 'Wallpaper set', dismissDirection: 'down' }));
    expect(locations()).toEqual([2]);
    expect(platform.wallpaper.setWallpaperFromFile.calls[0]![0].filePath).toBe('/tmp/cropped_image.jpg');
    expect(screen.getByRole('heading', { name: pictures[1]!.title, level: 1 })).toBeInTheDocument();
  });
});
