import { InjectionToken } from '@angular/core';

export type GroupKey = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';

/**
 * Drives both the check and the copy of groupIds. A key added to GroupKey must be added here too:
 * the compiler does not notice a missing one.
 */
export const GROUP_KEYS: readonly GroupKey[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

/** The installation's settings, read from settings.json before the app boots. */
export interface AppSettings {
  readonly serverEndpoint: string;
  readonly serviceKey: string;
  readonly pushAppId: string;
  readonly loginMarkerKey: string;
  readonly photoHandOverKey: string;
  readonly portalPackage: string;
  readonly portalScheme: string;
  readonly groupIds: Readonly<Record<GroupKey, string>>;
  readonly teamPositionIds: { readonly member: string; readonly leader: string };
  /** Origins besides the server endpoint's whose pages a report frame may load; may be empty. */
  readonly frameOrigins: readonly string[];
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

export class SettingsError extends Error {}

const TEXT_KEYS = [
  'serverEndpoint',
  'serviceKey',
  'pushAppId',
  'loginMarkerKey',
  'photoHandOverKey',
  'portalPackage',
  'portalScheme',
] as const;

/**
 * Blank text counts as missing, but the value is not trimmed: ' a ' passes and keeps its spaces.
 */
function isText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

/**
 * typeof gives 'object' for null and for lists as well, so both are ruled out here.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a parsed settings.json; names the first missing key, never a value. */
export function parseSettings(raw: unknown): AppSettings {
  if (!isRecord(raw)) {
    throw new SettingsError('Berkas pengaturan tidak berisi objek JSON.');
  }
  for (const key of TEXT_KEYS) {
    if (!isText(raw[key])) {
      throw new SettingsError(`Pengaturan "${key}" tidak ada atau kosong.`);
    }
  }
  checkEndpoint(raw['serverEndpoint'] as string);
  const groups = raw['groupIds'];
  if (!isRecord(groups)) {
    throw new SettingsError('Pengaturan "groupIds" tidak ada.');
  }
  for (const g of GROUP_KEYS) {
    if (!isText(groups[g])) {
      throw new SettingsError(`Pengaturan "groupIds.${g}" tidak ada atau kosong.`);
    }
  }
  // The gates tell groups apart by these ids alone: two groups with one id admit the wrong people.
  const shared = firstRepeated(GROUP_KEYS.map((g) => groups[g] as string));
  if (shared !== null) {
    throw new SettingsError(
      `Pengaturan "groupIds": grup ${GROUP_KEYS[shared[0]]} dan ${GROUP_KEYS[shared[1]]} memakai id yang sama.`,
    );
  }
  const positions = raw['teamPositionIds'];
  if (!isRecord(positions) || !isText(positions['member']) || !isText(positions['leader'])) {
    throw new SettingsError('Pengaturan "teamPositionIds" (member, leader) tidak lengkap.');
  }
  if (positions['member'] === positions['leader']) {
    throw new SettingsError(
      'Pengaturan "teamPositionIds": member dan leader memakai id yang sama.',
    );
  }
  const frameOrigins = parseFrameOrigins(raw['frameOrigins']);
  const text = (k: (typeof TEXT_KEYS)[number]) => raw[k] as string;
  return Object.freeze({
    serverEndpoint: text('serverEndpoint'),
    serviceKey: text('serviceKey'),
    pushAppId: text('pushAppId'),
    loginMarkerKey: text('loginMarkerKey'),
    photoHandOverKey: text('photoHandOverKey'),
    portalPackage: text('portalPackage'),
    portalScheme: text('portalScheme'),
    groupIds: Object.freeze(
      Object.fromEntries(GROUP_KEYS.map((g) => [g, groups[g] as string])) as Record<
        GroupKey,
        string
      >,
    ),
    teamPositionIds: Object.freeze({
      member: positions['member'] as string,
      leader: positions['leader'] as string,
    }),
    frameOrigins,
  });
}

const ENDPOINT_MESSAGE =
  'Pengaturan "serverEndpoint" harus berupa alamat http(s) lengkap, seperti "https://server.example/service", tanpa nama pengguna, kata sandi, maupun query.';

/**
 * The one address every request goes to: an absolute http(s) address (a text without a scheme
 * would be taken relative to the app's own host), with no user name or password in front of the
 * host, and no query or fragment, since page requests append "?force=…".
 */
function checkEndpoint(endpoint: string): void {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new SettingsError(ENDPOINT_MESSAGE);
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (!web || url.username !== '' || url.password !== '' || /[?#]/.test(endpoint)) {
    throw new SettingsError(ENDPOINT_MESSAGE);
  }
}

/** The places of the first value met twice, or null when all differ. */
function firstRepeated(values: readonly string[]): [number, number] | null {
  for (let j = 1; j < values.length; j++) {
    const i = values.indexOf(values[j]);
    if (i < j) return [i, j];
  }
  return null;
}

const FRAME_ORIGINS_MESSAGE =
  'Pengaturan "frameOrigins" harus berupa daftar asal alamat http(s), seperti "https://laporan.example", tanpa path.';

/**
 * An absent list is empty. Each entry is an origin as the browser writes it
 * (lower-case scheme and host, no default port, no path); a trailing "/" is accepted.
 */
function parseFrameOrigins(value: unknown): readonly string[] {
  if (value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new SettingsError(FRAME_ORIGINS_MESSAGE);
  const origins = value.map((entry: unknown, i) => {
    const origin = typeof entry === 'string' ? webOrigin(entry) : null;
    if (origin === null || (entry !== origin && entry !== origin + '/')) {
      throw new SettingsError(`${FRAME_ORIGINS_MESSAGE} (entri ke-${i + 1})`);
    }
    return origin;
  });
  return Object.freeze(origins);
}

/** The origin of an absolute http(s) address, or null. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins a report frame may load: the server endpoint's, then `frameOrigins`. */
export function frameOriginsOf(settings: AppSettings): readonly string[] {
  const server = webOrigin(settings.serverEndpoint);
  return server === null ? settings.frameOrigins : [server, ...settings.frameOrigins];
}

/** Fetches settings.json beside index.html. */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  let res: Response;
  try {
    // 'no-store' bypasses the HTTP cache, so a changed file is seen on the next load. fetch
    // rejects when no response arrives; a 404 still resolves and is caught by the `ok` check.
    res = await fetchFn('settings.json', { cache: 'no-store' });
  } catch {
    throw new SettingsError('Berkas pengaturan (settings.json) tidak dapat dibaca.');
  }
  if (!res.ok) {
    throw new SettingsError('Berkas pengaturan (settings.json) tidak ditemukan.');
  }
  let raw: unknown;
  try {
    // Reading the body is inside the try too, so a transfer that breaks off midway gets the same
    // message as bad JSON.
    raw = JSON.parse(await res.text());
  } catch {
    throw new SettingsError('Berkas pengaturan (settings.json) rusak: bukan JSON yang sah.');
  }
  // Stays outside the try blocks so that the checker's own messages reach the caller unchanged.
  return parseSettings(raw);
}
