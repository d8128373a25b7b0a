/*
 * Drives WebShare with a hand-made navigator and an array in place of the browser's downloads, so
 * both ways out of shareFiles can be observed without a real share sheet. The sharing tests write
 * three bytes through the fake platform's file service, share that path and check where the file
 * went or which error came back. The table that turns an ending into a type is checked separately
 * through mediaType.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../fake';
import { WebShare, mediaType, type ShareNavigator } from './webShare';

const PATH = '/tmp/file_1600000000123.jpg';

async function setUp(nav: ShareNavigator) {
  const { files } = createFakePlatform();
  await files.write(PATH, new Uint8Array([1, 2, 3]));
  const downloads: File[] = [];
  return { share: new WebShare(files, nav, (file) => downloads.push(file)), downloads };
}

// What every share sheet does is in contracts/share.contract.ts.
describe('WebShare', () => {
  it('hands the file, under its own name and type, to the Web Share API where it can share files', async () => {
    const shared: File[][] = [];
    const { share, downloads } = await setUp({ canShare: () => true, share: async ({ files }) => void shared.push(files) });
    await share.shareFiles([PATH]);
    expect(shared).toHaveLength(1);
    const [file] = shared[0]!;
    // The type follows from the `.jpg` ending, and the size is that of the three bytes setUp
    // wrote.
    expect([file!.name, file!.type, file!.size]).toEqual(['file_1600000000123.jpg', 'image/jpeg', 3]);
    expect(downloads).toEqual([]);
  });

  it.each<[string, ShareNavigator]>([
    ['has no Web Share API', {}],
    ['cannot share files', { canShare: () => false, share: vi.fn() }],
  ])('saves the file as a download where the browser %s', async (_, nav) => {
    const { share, downloads } = await setUp(nav);
    await share.shareFiles([PATH]);
    expect(downloads.map((file) => file.name)).toEqual(['file_1600000000123.jpg']);
    // The second row's share function exists but canShare answers false, so it must stay
    // untouched; the first row has none to check.
    if (nav.share) expect(nav.share).not.toHaveBeenCalled();
  });

  it('passes on failures other than the user closing the sheet', async () => {
    // shareFiles swallows only an error named AbortError, so one with any other name has to reach
    // the caller.
    const denied = await setUp({ canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    await expect(denied.share.shareFiles([PATH])).rejects.toThrow('no');
  });

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.PNG', 'image/png'],
    ['a', 'application/octet-stream'],
  ])('%s has the type %s', (name, type) => expect(mediaType(name)).toBe(type));
});
