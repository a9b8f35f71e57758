/*
 * Runs the settings loader and its checker on stubbed fetch answers, without a network. A complete
 * file must come back equal to the fixture, and each broken one must reject with a SettingsError
 * whose text matches a pattern. Cases built from the fixture spoil one entry each, so the check
 * under test is the one that fires.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { SettingsError, loadSettings, parseSettings } from './app-settings';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function answer(status: number, body: string): typeof fetch {
  return async () => new Response(body, { status });
}

describe('settings', () => {
  it('reads a complete file', async () => {
    const settings = await loadSettings(answer(200, JSON.stringify(TEST_SETTINGS)));
    expect(settings).toEqual(TEST_SETTINGS);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the portalScheme case sends a
  // file without that key, while the serviceKey case sends a single blank.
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
    await expect(loadSettings(fetchFn)).rejects.toSatisfy(
      (e: unknown) => e instanceof SettingsError && message.test(e.message),
    );
  });

  it('never puts the service key into its messages', () => {
    const bad = { ...TEST_SETTINGS, pushAppId: '' };
    try {
      parseSettings(bad);
    } catch (e) {
      expect(String(e)).not.toContain(TEST_SETTINGS.serviceKey);
    }
    // The one assertion above sits in the catch block, so this count fails the test if
    // parseSettings stops throwing.
    expect.assertions(1);
  });
});
