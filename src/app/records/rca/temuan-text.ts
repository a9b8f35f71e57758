import { cleanFormattedText } from '../../shared/formatted-text/formatted-text';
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

/** The blocks the cleaned text can hold (other blocks were already turned into blanks). */
const BLOCKS = 'p,li,ul,ol';

/**
 * The text a user sees of a markup fragment, as the formatted text shows it: no tags, no script
 * or style content, a word in angle brackets that is no element ("<PVC>") kept.
 */
export function markupToText(markup: string): string {
  // The cleaned text holds no script, style or other element beyond the formatting kept.
  const doc = new DOMParser().parseFromString(cleanFormattedText(markup), 'text/html');
  doc.querySelectorAll('br').forEach((el) => el.replaceWith('\n'));
  doc.querySelectorAll(BLOCKS).forEach((el) => el.append('\n'));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * What a search of findings looks in: the description as the user reads it and the auditor's
 * name, in lower case; each is searched on its own.
 */
export function temuanSearchTexts(row: RcaTemuan): [uraian: string, auditor: string] {
  const uraian = typeof row.finding_uraian === 'string' ? markupToText(row.finding_uraian) : '';
  const auditor = typeof row.auditor_name === 'string' ? row.auditor_name : '';
  return [uraian.toLowerCase(), auditor.toLowerCase()];
}
