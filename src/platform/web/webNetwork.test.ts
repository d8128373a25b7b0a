/*
 * Exercises WebNetwork against a small fake window whose online flag, connection and events the
 * tests choose. The tables show how flag and connection type become "wifi", "mobile" or "none",
 * and how saveData is read. The last case joins the service with noCorsProbe to see the request a
 * host lookup sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { noCorsProbe, WebNetwork, type NetworkWindow } from './webNetwork';

function browser(onLine: boolean, type?: string, saveData?: boolean) {
  const events = new EventTarget();
  // Leaving out both arguments leaves out the connection itself, as in a browser without the
  // Network Information API; giving one yields a connection whose other field is undefined.
  const connection = type === undefined && saveData === undefined ? undefined : Object.assign(new EventTarget(), { type, saveData });
  const nav = { onLine, connection };
  const win: NetworkWindow = {
    navigator: nav,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  return { win, events, nav, connection };
}

// What every network service does is in contracts/network.contract.ts.
describe('WebNetwork state events', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'wifi'],
    // A connection the browser does not name may be metered: it is not taken for Wi-Fi.
    [true, undefined, 'mobile'],
    [true, 'unknown', 'mobile'],
    [true, 'other', 'mobile'],
    [true, 'bluetooth', 'mobile'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('online %s with connection type %s reports "%s"', (onLine, type, kind) => {
    const { win, events } = browser(onLine, type);
    const seen: string[] = [];
    new WebNetwork(win, vi.fn()).onChange((k) => seen.push(k));
    // The event only prompts a fresh reading of the navigator, so onLine has to be set beforehand:
    // type "wifi" with onLine false still gives "none".
    events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    expect(seen).toEqual([kind]);
  });

  it.each<[string | undefined, boolean | undefined, boolean]>([
    ['wifi', true, true],
    ['wifi', false, false],
    ['wifi', undefined, false],
    [undefined, undefined, false],
  ])('with connection type %s and saveData %s, savesData() answers %s', (type, saveData, saves) => {
    // Only an explicit true counts, so an undefined saveData and a missing connection both answer
    // false.
    expect(new WebNetwork(browser(true, type, saveData).win, vi.fn()).savesData()).toBe(saves);
  });
});

describe('WebNetwork host resolution', () => {
  it('asks the host with a no-cors request and answers one address when it is reached', async () => {
    const fetcher = vi.fn(async () => new Response(null, { status: 200 }));
    const network = new WebNetwork(browser(true).win, noCorsProbe(fetcher as unknown as typeof fetch));
    await expect(network.resolveHost('example.com')).resolves.toEqual([{ rawAddress: 'example.com' }]);
    expect(fetcher).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });
});
