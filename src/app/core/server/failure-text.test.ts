/*
 * Pins down which words a failed request ends up showing. A table feeds one cause at a time to the
 * function and compares the exact sentence, covering JSON, markup, plain text, empty bodies and
 * the causes without a reply. Separate tests then check that markup is parsed without side
 * effects, that long texts are cut, and that the app's own sentences stay short.
 */
import { describe, expect, it } from 'vitest';
import {
  FAILURE_TEXT_MAX,
  FailureCause,
  NO_REPLY_TEXTS,
  failureText,
  statusText,
} from './failure-text';

/**
 * One repeat is 22 characters, so this is 880 in all, far over the limit of 200. It holds only
 * single spaces, so folding white space changes nothing but the trailing one.
 */
const long = 'Kesalahan basis data. '.repeat(40);

/**
 * The title and the heading say the same, so a result that joined both would read "502 Bad Gateway
 * 502 Bad Gateway" and fail the exact match.
 */
const NGINX_502 =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * Without a content type the body alone decides whether it is read as markup: it must then start
 * with "<" after leading white space.
 */
function reply(status: number, body: string, contentType?: string): FailureCause {
  return { kind: 'reply', status, body, contentType };
}

describe('failureText', () => {
  it.each<[string, FailureCause, string]>([
    ['a text body', { kind: 'reply', status: 500, body: 'Server error' }, 'Server error'],
    [
      'a text body over several lines, spaces folded',
      { kind: 'reply', status: 502, body: '  Bad\n\n  Gateway \n' },
      'Bad Gateway',
    ],
    ['a body that starts with "<" is markup: its text', reply(500, '<b>x</b>'), 'x'],
    ["a proxy's 502 page: its title", reply(502, NGINX_502, 'text/html'), '502 Bad Gateway'],
    [
      'a proxy page without its content type: still its title',
      reply(502, NGINX_502),
      '502 Bad Gateway',
    ],
    [
      'HTML without a title: its visible text, blocks parted',
      reply(503, '<html><body><h1>Layanan &amp; Data</h1><p>sedang\n dirawat</p></body></html>'),
      'Layanan & Data sedang dirawat',
    ],
    [
      'a doctype first, upper case tags',
      reply(500, '<!DOCTYPE html>\n<HTML><HEAD><TITLE>Kesalahan &lt;500&gt;</TITLE></HEAD></HTML>'),
      'Kesalahan <500>',
    ],
    [
      'scripts and styles are not text, and never run',
      reply(
        500,
        '<html><head><style>h1{color:red}</style></head><body><script>window.ran = 1</script>' +
          '<h1>Galat server</h1><img src="x" onerror="window.ran = 2"></body></html>',
      ),
      'Galat server',
    ],
    [
      'text/html whose body does not start with "<": its text, entities decoded',
      reply(502, 'Gateway &amp; proxy gagal', 'text/html; charset=utf-8'),
      'Gateway & proxy gagal',
    ],
    [
      'JSON sent as text/html: its msg',
      reply(500, '{"result":false,"msg":"Sesi habis"}', 'text/html'),
      'Sesi habis',
    ],
    ['a page with no text', reply(502, '<html><body></body></html>'), statusText(502)],
    ['plain text that is not markup stays as it is', reply(500, 'a < b', 'text/plain'), 'a < b'],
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
    // The form of the body matters: the string '{"error":"db"}' has no msg and comes back as it
    // is, while the same data already parsed gives an empty text and so the status sentence.
    expect(failureText(cause)).toBe(expected);
  });

  it('reads a page of markup without running it or touching the document', async () => {
    const page = document.body.innerHTML;
    const text = failureText(
      reply(
        500,
        '<html><body><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
          `<iframe src="https://server.test/"></iframe><p>${long}</p></body></html>`,
      ),
    );
    // An image's error handler would fire only later, so the check waits a moment; without the
    // wait it would pass before the handler had its chance.
    await new Promise((r) => setTimeout(r, 20));
    // The table's script case sets the same global and nothing resets it, so code run there would
    // show up here too.
    expect((window as { ran?: number }).ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(page);
    expect(text).toHaveLength(FAILURE_TEXT_MAX);
    // The script element comes first in the body, so its source would lead the text if it were not
    // removed before the text is read.
    expect(text.startsWith('Kesalahan basis data.')).toBe(true);
  });

  it('cuts a long body to a few hundred characters', () => {
    const text = failureText({ kind: 'reply', status: 500, body: long });
    expect(text).toHaveLength(FAILURE_TEXT_MAX);
    expect(text.endsWith('…')).toBe(true);
    // The last character is the ellipsis, which counts towards the limit: 199 characters of the
    // server's text plus one make 200. What is left without it must be an unchanged start of the
    // original.
    expect(long.startsWith(text.slice(0, -1))).toBe(true);
    // A msg from parsed JSON takes another path to its text but must meet the same cut.
    const msg = failureText({ kind: 'reply', status: 400, body: { msg: long } });
    expect(msg).toHaveLength(FAILURE_TEXT_MAX);
  });

  it('the app sentences are short, Indonesian and name no address', () => {
    // Walks the values of the record, so a sentence added for a new cause is checked without
    // touching this test.
    for (const text of Object.values(NO_REPLY_TEXTS)) {
      expect(text.length).toBeLessThan(80);
      expect(text).not.toMatch(/http|force|failure|error/i);
    }
  });
});
