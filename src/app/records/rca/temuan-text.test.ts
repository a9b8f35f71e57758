/*
 * Checks the path a finding's date and texts take from the server's row to storage, display and
 * search. Dates pass through a rewrite that must give the same result when applied again, and a
 * year-first date is then shortened for display. Markup is read as plain text, which the search
 * texts put in lower case. These are plain function calls without Angular, but the markup cases
 * need a DOM for `DOMParser` and `window`.
 */
import { describe, expect, it } from 'vitest';
import { RcaTemuan } from './rca-temuan';
import {
  displayDate,
  markupToText,
  rewriteDate,
  rewriteFindingDate,
  temuanSearchTexts,
} from './temuan-text';

describe('finding date', () => {
  // In the range row the second date stays day first because the pattern replaces one match. The
  // year-first check matters there too: without it the second rewrite would also turn 06-03-2024
  // around.
  it.each([
    ['day first becomes year first', '05-03-2024', '2024-03-05'],
    ['already year first stays', '2024-03-05', '2024-03-05'],
    ['a time after the date is kept', '05-03-2024 10:15', '2024-03-05 10:15'],
    ['only the first date is reordered', '05-03-2024 s/d 06-03-2024', '2024-03-05 s/d 06-03-2024'],
    ['single-digit day is another form', '5-03-2024', '5-03-2024'],
    ['slashes are another form', '05/03/2024', '05/03/2024'],
    ['digits running on are another form', '105-03-2024', '105-03-2024'],
    ['empty text', '', ''],
  ])('%s', (_name, sent, stored) => {
    expect(rewriteDate(sent)).toBe(stored);
    // Rewriting twice changes nothing more.
    expect(rewriteDate(rewriteDate(sent))).toBe(stored);
  });

  it.each([null, undefined, 20240305])('leaves %s as it is', (value) => {
    expect(rewriteDate(value)).toBe(value);
  });

  it('rewrites the row in place', () => {
    const row: RcaTemuan = { finding_id: '1', finding_date: '31-12-2023' };
    // `toBe` compares identity: the same object must come back, changed, not a copy.
    expect(rewriteFindingDate(row)).toBe(row);
    expect(row.finding_date).toBe('2023-12-31');
  });

  // The first match alone is shown, so 1999-12-31 08:00 loses its time and becomes 31/12/99.
  it.each([
    ['2024-03-05', '05/03/24'],
    ['1999-12-31 08:00', '31/12/99'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('shows %s as %s', (stored, shown) => {
    expect(displayDate(stored)).toBe(shown);
  });
});

describe('search texts of a finding', () => {
  // Each list item gets a line break appended before whitespace collapses, so "Tangga" and "licin"
  // do not run together.
  it.each<[string, RcaTemuan, [string, string]]>([
    [
      'the description as shown, then the name, in lower case',
      {
        finding_id: '1',
        finding_uraian:
          '<p>Pekerja tanpa <strong class="catatan">HELM</strong></p><script>alert("bahaya")</script>',
        auditor_name: 'Rina Wulandari',
      },
      ['pekerja tanpa helm', 'rina wulandari'],
    ],
    [
      'entities read, line breaks as spaces',
      { finding_id: '2', finding_uraian: 'Kabel &amp; panel<br>terbuka', auditor_name: 'Bayu' },
      ['kabel & panel terbuka', 'bayu'],
    ],
    [
      'nothing for null fields',
      { finding_id: '3', finding_uraian: null, auditor_name: null },
      ['', ''],
    ],
    [
      'list items read apart',
      {
        finding_id: '4',
        finding_uraian: '<ul><li>Tangga</li><li>licin</li></ul>',
        auditor_name: '',
      },
      ['tangga licin', ''],
    ],
    [
      'a word in angle brackets, as it is shown',
      {
        finding_id: '5',
        finding_uraian: 'Pipa <PVC> bocor di <panel listrik>',
        auditor_name: 'Bayu',
      },
      ['pipa <pvc> bocor di <panel listrik>', 'bayu'],
    ],
  ])('%s', (_name, row, texts) => {
    expect(temuanSearchTexts(row)).toEqual(texts);
  });

  it('reads markup as text without running it', () => {
    expect(
      markupToText('<img src="x" onerror="window.__hit=1">Aman<script>window.__hit=2</script>'),
    ).toBe('Aman');
    // Had the script run, it would have left 2 here.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});
