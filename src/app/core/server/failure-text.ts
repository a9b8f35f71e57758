/**
 * A failure without a server text: `unreadable` is a reply that is not a JSON object or
 * was cut off before its end; `other` anything the transport did not explain.
 */
export type NoReply = 'unreadable' | 'timeout' | 'offline' | 'certificate' | 'other';

/** Why a request got no reply the app can read. */
export type FailureCause =
  /**
   * The server answered with an error status; `body` as received (text, parsed JSON or null),
   * `contentType` the reply's Content-Type header when it had one.
   */
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly body: unknown;
      readonly contentType?: string;
    }
  | { readonly kind: NoReply };

/** Longest server text shown after "Gagal". */
export const FAILURE_TEXT_MAX = 200;

export const NO_REPLY_TEXTS: Readonly<Record<NoReply, string>> = {
  unreadable: 'Jawaban server tidak dapat dibaca. Silakan coba lagi.',
  timeout: 'Server tidak menjawab tepat waktu. Silakan coba lagi.',
  offline: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
  certificate: 'Sertifikat server tidak dapat dipercaya.',
  other: 'Permintaan ke server gagal. Silakan coba lagi.',
};

/** The app's sentence for an error status that came without a body. */
export function statusText(status: number): string {
  return `Server menjawab dengan status ${status}.`;
}

function cut(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > FAILURE_TEXT_MAX ? `${flat.slice(0, FAILURE_TEXT_MAX - 1)}…` : flat;
}

function msgOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const msg = (value as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg : '';
}

const BLOCKS =
  'address, blockquote, br, center, dd, div, dl, dt, h1, h2, h3, h4, h5, h6, hr, li, p, pre, section, table, td, th, tr';

/**
 * What a page of markup says: its title, else its visible text. Parsed into a detached document,
 * where no script runs and nothing loads; entities come out decoded.
 */
function htmlText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = doc.title.trim();
  if (title !== '') return title;
  doc.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove());
  // Blocks and line breaks part words, as on screen.
  doc.querySelectorAll(BLOCKS).forEach((el) => el.after(' '));
  return doc.body?.textContent ?? '';
}

function isHtml(body: string, contentType: string | undefined): boolean {
  return /html/i.test(contentType ?? '') || body.trimStart().startsWith('<');
}

/**
 * The server's own words in an error reply's body: its JSON `msg`, else the text of an HTML
 * page, else the body as text.
 */
function bodyText(body: unknown, contentType: string | undefined): string {
  if (typeof body === 'string') {
    try {
      const msg = msgOf(JSON.parse(body));
      if (msg.trim() !== '') return msg;
    } catch {
      // Not JSON: the text itself.
    }
    return isHtml(body, contentType) ? htmlText(body) : body;
  }
  return msgOf(body);
}

/**
 * What "Gagal" says about a failed request, and what its log line holds as `error`:
 * the server's text when it sent one, else a short sentence of the app's. Never the
 * request's address. Plain text, never markup: an HTML error page gives its title or its text.
 */
export function failureText(cause: FailureCause): string {
  if (cause.kind !== 'reply') return NO_REPLY_TEXTS[cause.kind];
  const text = cut(bodyText(cause.body, cause.contentType));
  return text !== '' ? text : statusText(cause.status);
}
