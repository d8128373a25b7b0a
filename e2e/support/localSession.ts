import type { CrashSummary } from '../../dev/crashEnvelope';
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';

/** What `/__local/requests` lists; see docs/local-services.md. */
export interface LocalRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly signatureValid?: boolean;
  readonly crashReports?: readonly Omit<CrashSummary, 'eventId'>[];
}

/**
 * Gives the test's browser context a session of its own at the local
 * services, so requests and ping replies of tests running beside it never mix.
 */
export async function useLocalSession(context: BrowserContext, baseURL: string): Promise<void> {
  await context.addCookies([{ name: 'local-session', value: randomUUID(), url: baseURL }]);
}

export async function localRequests(page: Page, path?: string): Promise<LocalRequest[]> {
  const requests = (await (await page.request.get('/__local/requests')).json()) as LocalRequest[];
  return path ? requests.filter((request) => request.path === path) : requests;
}

export async function crashReports(page: Page): Promise<NonNullable<LocalRequest['crashReports']>[number][]> {
  return (await localRequests(page)).flatMap((request) => request.crashReports ?? []);
}

/** The next pings answer this: a status, a content type and the raw body (see docs/local-services.md). */
export async function setPingReply(page: Page, reply: { status?: number; contentType?: string; body?: string; json?: unknown }): Promise<void> {
  const response = await page.request.post('/__local/ping-reply', { data: reply });
  if (!response.ok()) throw new Error(`The ping reply was refused: ${await response.text()}`);
}

/** The app's debug lines (pages from a loopback host expose them). */
export function debugLines(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__debugLines?.() ?? []);
}
