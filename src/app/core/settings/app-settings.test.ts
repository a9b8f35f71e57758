/*
 * Checks that settings are either accepted whole or refused with a SettingsError whose Indonesian
 * message names what is wrong. The first tests go through `loadSettings` with a fake fetch,
 * covering the read, the HTTP status and the JSON parse; the later ones call `parseSettings`
 * directly. Bad input is mostly made by spreading TEST_SETTINGS and changing one entry, so that
 * the check under test is the one that stops it.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { SettingsError, frameOriginsOf, loadSettings, parseSettings } from './app-settings';

/**
 * Builds the Response inside the returned function, so each fetch gets a fresh one; a body can be
 * read only once.
 */
function answer(status: number, body: string): typeof fetch {
  return async () => new Response(body, { status });
}

describe('settings', () => {
  it('reads a complete file', async () => {
    const settings = await loadSettings(answer(200, JSON.stringify(TEST_SETTINGS)));
    // Compared by value, since `parseSettings` builds a new frozen object from the keys it knows.
    expect(settings).toEqual(TEST_SETTINGS);
  });

  // The rows follow the order of the checks, from failed fetch to content. `JSON.stringify` drops
  // a key set to undefined, so `portalScheme` is truly missing, while the service key ' ' is
  // present but blank after trimming.
  it.each([
    ['a missing file', answer(404, ''), /tidak ditemukan/],
    [
      'an unreadable file',
      (async () => Promise.reject(new TypeError('net'))) as typeof fetch,
      /tidak dapat dibaca/,
    ],
    ['a file that is not JSON', answer(200, '{"serverEndpoint":'), /bukan JSON/],
    ['a JSON list', answer(200, '[]'), /objek JSON/],
    [
      'a missing key',
      answer(200, JSON.stringify({ ...TEST_SETTINGS, portalScheme: undefined })),
      /"portalScheme"/,
    ],
    [
      'an empty key',
      answer(200, JSON.stringify({ ...TEST_SETTINGS, serviceKey: ' ' })),
      /"serviceKey"/,
    ],
    [
      'a missing group id',
      answer(
        200,
        JSON.stringify({ ...TEST_SETTINGS, groupIds: { ...TEST_SETTINGS.groupIds, F: '' } }),
      ),
      /groupIds\.F/,
    ],
    [
      'no team positions',
      answer(200, JSON.stringify({ ...TEST_SETTINGS, teamPositionIds: {} })),
      /teamPositionIds/,
    ],
    [
      'an endpoint with a query',
      answer(200, JSON.stringify({ ...TEST_SETTINGS, serverEndpoint: 'https://x/s?a=1' })),
      /query/,
    ],
  ])('stops on %s with a message in Indonesian', async (_name, fetchFn, message) => {
    // Class and message are tested on the same error, so a stray TypeError with fitting words
    // would not pass.
    await expect(loadSettings(fetchFn)).rejects.toSatisfy(
      (e: unknown) => e instanceof SettingsError && message.test(e.message),
    );
  });

  describe('serverEndpoint', () => {
    const withEndpoint = (serverEndpoint: string) => ({ ...TEST_SETTINGS, serverEndpoint });

    it.each([
      'https://server.test/service',
      'http://127.0.0.1:8810/service',
      'https://server.test:8443/api/service.php',
      'https://server.test',
    ])('takes %s', (endpoint) => {
      expect(parseSettings(withEndpoint(endpoint)).serverEndpoint).toBe(endpoint);
    });

    it.each([
      ['no scheme, an address', '127.0.0.1:8810/service'],
      ['no scheme, a host name', 'server.test/service'],
      ['a host name read as a scheme', 'localhost:8810/service'],
      ['a path', '/service'],
      ['a protocol-relative address', '//server.test/service'],
      ['another scheme', 'ftp://server.test/service'],
      ['a script address', 'javascript:alert(1)'],
      ['a file address', 'file:///sdcard/service'],
      ['a user name and password', 'http://user:pw@server.test/service'],
      ['a user name', 'https://user@server.test/service'],
      ['a password alone', 'https://:pw@server.test/service'],
      ['a query', 'https://server.test/service?a=1'],
      ['an empty query', 'https://server.test/service?'],
      ['a fragment', 'https://server.test/service#top'],
    ])('stops start-up on %s', (_name, endpoint) => {
      expect(() => parseSettings(withEndpoint(endpoint))).toThrow(SettingsError);
      expect(() => parseSettings(withEndpoint(endpoint))).toThrow(/"serverEndpoint"/);
    });
  });

  describe('ids that must differ', () => {
    // The message names the earlier group first. With B and E alike, `firstRepeated` reaches place
    // 4, finds the same text at place 1 and returns [1, 4], which GROUP_KEYS turns into B and E.
    it.each<[string, Partial<Record<string, string>>, RegExp]>([
      ['C given A’s id', { C: TEST_SETTINGS.groupIds.A }, /grup A dan C/],
      ['G given F’s id', { G: TEST_SETTINGS.groupIds.F }, /grup F dan G/],
      ['B and E sharing one new id', { B: '9'.repeat(40), E: '9'.repeat(40) }, /grup B dan E/],
    ])('stops start-up on groups with one id: %s', (_name, change, message) => {
      const settings = { ...TEST_SETTINGS, groupIds: { ...TEST_SETTINGS.groupIds, ...change } };
      expect(() => parseSettings(settings)).toThrow(SettingsError);
      expect(() => parseSettings(settings)).toThrow(message);
    });

    // Ids are compared as exact text. Folding the case in this check would refuse settings whose
    // groups the gates can tell apart.
    it('takes ids that differ only in letter case as different ids, as the gates do', () => {
      const settings = {
        ...TEST_SETTINGS,
        groupIds: { ...TEST_SETTINGS.groupIds, B: TEST_SETTINGS.groupIds.A.toUpperCase() },
      };
      expect(parseSettings(settings).groupIds.B).toBe('A'.repeat(40));
    });

    it('stops start-up on member and leader with one position id', () => {
      // Both ids are filled in, so the completeness check passes and the comparison of the two is
      // reached.
      const same = { member: '2'.repeat(40), leader: '2'.repeat(40) };
      expect(() => parseSettings({ ...TEST_SETTINGS, teamPositionIds: same })).toThrow(
        /"teamPositionIds": member dan leader/,
      );
    });
  });

  describe('frameOrigins', () => {
    // Taking the key out by destructuring leaves it absent, which means an empty list; null is a
    // wrong value and is refused below.
    const { frameOrigins: _none, ...withoutList } = TEST_SETTINGS;
    const withList = (frameOrigins: unknown) => ({ ...TEST_SETTINGS, frameOrigins });

    it('may be absent: frames load from the server endpoint’s origin alone', () => {
      const settings = parseSettings(withoutList);
      expect(settings.frameOrigins).toEqual([]);
      expect(frameOriginsOf(settings)).toEqual(['https://server.test']);
    });

    it('reads a list of origins, a trailing "/" dropped', () => {
      const settings = parseSettings(
        withList(['https://laporan.test', 'http://10.0.0.5:8080/', 'https://dash.test:8443']),
      );
      expect(settings.frameOrigins).toEqual([
        'https://laporan.test',
        'http://10.0.0.5:8080',
        'https://dash.test:8443',
      ]);
      // The server endpoint's origin comes first, without its path, followed by the listed origins
      // in their own order.
      expect(frameOriginsOf(settings)).toEqual(['https://server.test', ...settings.frameOrigins]);
      expect(parseSettings(withList([])).frameOrigins).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['not a list', 'https://laporan.test'],
      ['null', null],
      ['a relative entry', ['/laporan']],
      ['a protocol-relative entry', ['//laporan.test']],
      ['an entry with a path', ['https://laporan.test/laporan']],
      ['an entry with a query', ['https://laporan.test/?a=1']],
      ['an entry with a user name', ['https://user@laporan.test']],
      ['an entry in upper case', ['https://Laporan.test']],
      ['an entry with its default port', ['https://laporan.test:443']],
      ['a padded entry', [' https://laporan.test']],
      ['another scheme', ['ftp://laporan.test']],
      ['a text that is no address', ['laporan.test']],
      ['an entry that is not text', [{ origin: 'https://laporan.test' }]],
      ['a bad second entry', ['https://laporan.test', 'javascript:alert(1)']],
    ])('stops start-up on %s', (_name, value) => {
      expect(() => parseSettings(withList(value))).toThrow(/"frameOrigins"/);
      expect(() => parseSettings(withList(value))).toThrow(SettingsError);
    });
  });

  it('never puts the service key into its messages', () => {
    // The service key stays valid and present while another key is blank, so a message that
    // printed the settings would show it.
    const bad = { ...TEST_SETTINGS, pushAppId: '' };
    try {
      parseSettings(bad);
    } catch (e) {
      expect(String(e)).not.toContain(TEST_SETTINGS.serviceKey);
    }
    // Makes the test fail if `parseSettings` does not throw, since the only expectation sits in
    // the catch block.
    expect.assertions(1);
  });
});
