import { RcaTemuan } from './rca-temuan';

const DAY_FIRST = /(?<!\d)(\d{2})-(\d{2})-(\d{4})(?!\d)/;
const YEAR_FIRST = /(?<!\d)(\d{4})-(\d{2})-(\d{2})(?!\d)/;

/**
 * "dd-MM-yyyy" (its first occurrence) becomes "yyyy-MM-dd"; any other text stays as it is.
 * A text that already holds a year-first date is left alone, so rewriting twice is harmless.
 */
export function rewriteDate(value: unknown): unknown {
  if (typeof value !== 'string' || YEAR_FIRST.test(value)) return value;
  return value.replace(DAY_FIRST, '$3-$2-$1');
}

/** Rewrites the row's `finding_date` in place and returns the row. */
export function rewriteFindingDate<T extends RcaTemuan>(row: T): T {
  if (row && typeof row === 'object')
    row.finding_date = rewriteDate(row.finding_date) as string | undefined;
  return row;
}

/** A year-first date as "dd/MM/yy"; other values are shown as they are. */
export function displayDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = YEAR_FIRST.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1].slice(2)}` : value;
}

const BLOCKS = 'p,div,li,ul,ol,h1,h2,h3,h4,h5,h6,tr,td,th,table,blockquote,pre,section,article';

/** The text a user sees of a markup fragment: no tags, no script or style content. */
export function markupToText(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  doc.querySelectorAll('script,style,template,noscript').forEach((el) => el.remove());
  doc.querySelectorAll('br').forEach((el) => el.replaceWith('\n'));
  doc.querySelectorAll(BLOCKS).forEach((el) => el.append('\n'));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const seen = new WeakMap<object, { readonly uraian: string; readonly auditor: string }>();

function searchTexts(row: RcaTemuan): { readonly uraian: string; readonly auditor: string } {
  let texts = seen.get(row);
  if (!texts) {
    const uraian = typeof row.finding_uraian === 'string' ? markupToText(row.finding_uraian) : '';
    const auditor = typeof row.auditor_name === 'string' ? row.auditor_name : '';
    texts = { uraian: uraian.toLowerCase(), auditor: auditor.toLowerCase() };
    seen.set(row, texts);
  }
  return texts;
}

/**
 * Rows whose shown description or auditor's name contains the term, in order.
 * Each field is matched on its own; the empty term keeps every row.
 */
export function filterTemuan<T extends RcaTemuan>(
  rows: readonly T[],
  term: string | null | undefined,
): T[] {
  const needle = (term ?? '').toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((row) => {
    const t = searchTexts(row);
    return t.uraian.includes(needle) || t.auditor.includes(needle);
  });
}

/** Keeps the two searched fields apart: no typed term holds it. */
const FIELD_BREAK = '\u0000';

/**
 * A row's search text for a phone-searched list block: the shown description and the
 * auditor's name, kept apart so that a term never matches across both.
 */
export function temuanSearchText(row: RcaTemuan): string {
  const t = searchTexts(row);
  return `${t.uraian}${FIELD_BREAK}${t.auditor}`;
}
