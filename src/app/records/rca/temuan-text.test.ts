import { describe, expect, it } from 'vitest';
import { RcaTemuan } from './rca-temuan';
import {
  displayDate,
  filterTemuan,
  markupToText,
  rewriteDate,
  rewriteFindingDate,
} from './temuan-text';

describe('finding date', () => {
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
    expect(rewriteFindingDate(row)).toBe(row);
    expect(row.finding_date).toBe('2023-12-31');
  });

  it.each([
    ['2024-03-05', '05/03/24'],
    ['1999-12-31 08:00', '31/12/99'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('shows %s as %s', (stored, shown) => {
    expect(displayDate(stored)).toBe(shown);
  });
});

describe('local search of findings', () => {
  const rows: RcaTemuan[] = [
    {
      finding_id: '1',
      finding_uraian:
        '<p>Pekerja tanpa <strong class="catatan">helm</strong></p><script>alert("bahaya")</script>',
      auditor_name: 'Rina Wulandari',
    },
    {
      finding_id: '2',
      finding_uraian: 'Kabel &amp; panel<br>terbuka',
      auditor_name: 'Bayu Prasetyo',
    },
    { finding_id: '3', finding_uraian: null, auditor_name: null },
    { finding_id: '4', finding_uraian: '<ul><li>Tangga</li><li>licin</li></ul>', auditor_name: '' },
  ];
  const ids = (term: string) => filterTemuan(rows, term).map((r) => r.finding_id);

  it.each<[string, string, string[]]>([
    ['the empty term keeps every row', '', ['1', '2', '3', '4']],
    ['the shown description, any case', 'HELM', ['1']],
    ['the auditor name', 'prasetyo', ['2']],
    ['an entity as the user reads it', 'kabel & panel', ['2']],
    ['words split by a line break', 'panel terbuka', ['2']],
    ['a tag name only in the markup', 'strong', []],
    ['an attribute only in the markup', 'catatan', []],
    ['script content is never shown', 'bahaya', []],
    ['a run across description and name', 'helmrina', []],
    ['list items read apart', 'tanggalicin', []],
    ['a term in both rows keeps their order', 'a', ['1', '2', '4']],
  ])('%s', (_name, term, expected) => {
    expect(ids(term)).toEqual(expected);
  });

  it('reads markup as text without running it', () => {
    expect(
      markupToText('<img src="x" onerror="window.__hit=1">Aman<script>window.__hit=2</script>'),
    ).toBe('Aman');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});
