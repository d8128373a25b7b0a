/*
 * Checks who may use the server's /__local/ controls: a page from another port is refused, while
 * the app's own pages and the test helpers get through. The ping answer serves as the witness,
 * since it shows whether an attempt to change the reply took effect.
 */
import { expect, test } from '@playwright/test';
import { e2ePort, fixtureAppUrl } from './support/fixtureApps';
import { localRequests, setPingReply, useLocalSession } from './support/localSession';

const origin = `http://127.0.0.1:${e2ePort()}`;

test.beforeEach(async ({ context, baseURL }) => {
  await useLocalSession(context, baseURL!);
});

test('a page on another local origin can neither set the ping reply nor read the requests', async ({ page }) => {
  // Puts a request on record, so there is something the other page could read.
  await page.request.get('/v3/ping/');
  // Another server of this machine: a fixture app's preview server, on a port of its own.
  const other = fixtureAppUrl('drawer');
  await page.goto(`${other}/manifest.webmanifest`);
  const answers = await page.evaluate(async (target) => {
    // In no-cors mode the browser sends the POST but hides its answer from the page, so its effect
    // is judged by the ping at the end.
    await fetch(`${target}/__local/ping-reply`, {
      method: 'POST',
      mode: 'no-cors',
      credentials: 'include',
      body: JSON.stringify({ json: { isEnabled: false, interstitialDelay: 0 } }),
    });
    try {
      // Without credentials the server's cross-origin policy for local pages lets the answer be read.
      const reply = await fetch(`${target}/__local/requests?all=1`);
      return { status: reply.status, body: await reply.text() };
    } catch (error) {
      return { error: String(error) };
    }
  }, origin);
  expect(answers).toEqual({
    status: 403,
    body: JSON.stringify({ error: `Refused: the request comes from ${other}, not from this server. The /__local/ controls answer only the app's own pages.` }),
  });
  // Had the POST been obeyed, this would read false and 0.
  expect(await (await page.request.get('/v3/ping/')).json()).toEqual({ isEnabled: true, interstitialDelay: 180000 });
});

test('the app\'s own pages and the test helpers still reach the controls', async ({ page }) => {
  await page.goto('/manifest.webmanifest');
  const own = await page.evaluate(async () => (await fetch('/__local/requests')).status);
  expect(own).toBe(200);
  await setPingReply(page, { json: { isEnabled: false } });
  expect(await (await page.request.get('/v3/ping/')).json()).toEqual({ isEnabled: false });
  expect((await localRequests(page, '/v3/ping/')).length).toBe(1);
});
