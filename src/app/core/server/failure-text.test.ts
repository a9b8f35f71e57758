import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT_MAX, FailureCause, NO_REPLY_TEXTS, failureText } from './failure-text';

const long = 'Kesalahan basis data. '.repeat(40);

describe('failureText', () => {
  it.each<[string, FailureCause, string]>([
    ['a text body', { kind: 'reply', status: 500, body: 'Server error' }, 'Server error'],
    [
      'a text body over several lines, spaces folded',
      { kind: 'reply', status: 502, body: '  Bad\n\n  Gateway \n' },
      'Bad Gateway',
    ],
    ['markup, kept as text', { kind: 'reply', status: 500, body: '<b>x</b>' }, '<b>x</b>'],
    [
      'a parsed JSON body with msg',
      { kind: 'reply', status: 400, body: { result: false, msg: 'Data tidak lengkap' } },
      'Data tidak lengkap',
    ],
    [
      'JSON text with msg',
      { kind: 'reply', status: 422, body: '{"result":false,"msg":"Nomor sudah dipakai"}' },
      'Nomor sudah dipakai',
    ],
    [
      'a JSON body without msg: the body as text',
      { kind: 'reply', status: 500, body: '{"error":"db"}' },
      '{"error":"db"}',
    ],
    [
      'a parsed JSON body without msg',
      { kind: 'reply', status: 500, body: { error: 'db' } },
      'Server menjawab dengan status 500.',
    ],
    [
      'an empty body',
      { kind: 'reply', status: 503, body: '' },
      'Server menjawab dengan status 503.',
    ],
    ['no body', { kind: 'reply', status: 404, body: null }, 'Server menjawab dengan status 404.'],
    [
      'a blank msg',
      { kind: 'reply', status: 500, body: { msg: ' ' } },
      'Server menjawab dengan status 500.',
    ],
    ['no connection', { kind: 'offline' }, NO_REPLY_TEXTS.offline],
    ['a time-out', { kind: 'timeout' }, NO_REPLY_TEXTS.timeout],
    ['a reply cut off or not JSON', { kind: 'unreadable' }, NO_REPLY_TEXTS.unreadable],
    ['a certificate refused', { kind: 'certificate' }, NO_REPLY_TEXTS.certificate],
  ])('%s', (_name, cause, expected) => {
    expect(failureText(cause)).toBe(expected);
  });

  it('cuts a long body to a few hundred characters', () => {
    const text = failureText({ kind: 'reply', status: 500, body: long });
    expect(text).toHaveLength(FAILURE_TEXT_MAX);
    expect(text.endsWith('…')).toBe(true);
    expect(long.startsWith(text.slice(0, -1))).toBe(true);
    const msg = failureText({ kind: 'reply', status: 400, body: { msg: long } });
    expect(msg).toHaveLength(FAILURE_TEXT_MAX);
  });

  it('the app sentences are short, Indonesian and name no address', () => {
    for (const text of Object.values(NO_REPLY_TEXTS)) {
      expect(text.length).toBeLessThan(80);
      expect(text).not.toMatch(/http|force|failure|error/i);
    }
  });
});
