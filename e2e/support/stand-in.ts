// Test-side access to the stand-in's control endpoints (/__stand-in/...).
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export {
  FOREIGN_GROUP_ID,
  GROUP_IDS,
  PASSWORD,
  SERVICE_KEY,
  TEAM_POSITION_IDS,
  defaultSettings,
} from '../../stand-in/fixtures.mjs';

/** One POST to /service as the stand-in recorded it. */
export interface RecordedRequest {
  seq: number;
  service_id: string;
  /** Every text field, in the order it was sent. */
  fields: [name: string, value: string][];
  files: { field: string; filename: string; type: string; size: number }[];
  /** The `force` query text, or null when posted to the bare endpoint. */
  force: string | null;
  endpoint: 'bare' | 'forced';
  contentType: 'urlencoded' | 'multipart';
  at: string;
  /** Set once the reply has been sent: its status, body bytes and time since the request came. */
  reply?: { status: number; bytes: number; ms: number };
}

/** A canned answer for the next `times` (default 1) requests of one service. */
export interface ScriptedReply {
  service_id: string;
  status?: number;
  /** Raw reply text, sent as is. */
  body?: string;
  /** A reply object, sent as JSON. */
  reply?: unknown;
  contentType?: string;
  /** Wait before answering; without body/reply/status the normal handler answers after the wait. */
  delayMs?: number;
  times?: number;
  /** Never answer (until the next reset). */
  hang?: true;
}

async function ok(res: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<void> {
  expect(res.ok(), `${what}: ${res.status()} ${await res.text()}`).toBeTruthy();
}

/** Clears recorded requests, scripted replies and settings overrides, and re-seeds the data. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__stand-in/reset'), 'reset');
}

/** The recorded requests, oldest first, optionally only those of one service. */
export async function requests(
  request: APIRequestContext,
  serviceId?: string,
): Promise<RecordedRequest[]> {
  const res = await request.get(
    '/__stand-in/requests',
    serviceId === undefined ? {} : { params: { service_id: serviceId } },
  );
  await ok(res, 'requests');
  return (await res.json()) as RecordedRequest[];
}

/**
 * The recorded requests of one service once the stand-in holds at least `count` of them: for a
 * request that nothing on the screen yet shows has arrived (one sent as a page opens, say).
 */
export async function landed(
  request: APIRequestContext,
  serviceId: string,
  count = 1,
): Promise<RecordedRequest[]> {
  await expect
    .poll(async () => (await requests(request, serviceId)).length)
    .toBeGreaterThanOrEqual(count);
  return requests(request, serviceId);
}

/**
 * How long a check that nothing (more) is sent gives the app: longer than the search pause
 * (700 ms) and a page's transition, so that a request the app would wrongly send has reached the
 * stand-in. Such a check can only miss a fault by this wait, never fail on a sound app.
 */
export const QUIET_MS = 1000;

/**
 * For "nothing is sent" checks only, once the screen shows that everything expected has
 * happened (the reply shown, the alert closed, the page entered): lets QUIET_MS go by.
 */
export async function quietPeriod(page: Page): Promise<void> {
  await page.waitForTimeout(QUIET_MS);
}

export async function script(request: APIRequestContext, reply: ScriptedReply): Promise<void> {
  await ok(await request.post('/__stand-in/script', { data: reply }), 'script');
}

/**
 * Replaces what /settings.json serves: a text is served verbatim (`{{origin}}` becomes the
 * stand-in's origin), an object is served as JSON, and `{ missing: true }` makes it a 404.
 */
export async function setSettings(
  request: APIRequestContext,
  settings: string | { missing: true } | Record<string, unknown>,
): Promise<void> {
  const text = typeof settings === 'string' ? settings : JSON.stringify(settings);
  const res = await request.post('/__stand-in/settings', {
    data: text,
    headers: { 'Content-Type': 'text/plain' },
  });
  await ok(res, 'settings');
}

/** A recorded request's fields as an object (the last value of a repeated name wins). */
export function fieldsOf(rec: RecordedRequest): Record<string, string> {
  return Object.fromEntries(rec.fields);
}

/** A recorded request's field names, in order. */
export function fieldNames(rec: RecordedRequest): string[] {
  return rec.fields.map(([name]) => name);
}

/** The stand-in's records as they stand now (`/__stand-in/db`), typed by the caller. */
export async function standInDb<T>(request: APIRequestContext): Promise<T> {
  const res = await request.get('/__stand-in/db');
  await ok(res, 'db');
  return (await res.json()) as T;
}

/** Width and height from the IHDR of a PNG the stand-in serves at `address` (a path or URL). */
export async function servedPngSize(
  request: APIRequestContext,
  address: string,
): Promise<[number, number]> {
  const body = await (await request.get(new URL(address, 'http://x').pathname)).body();
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}
