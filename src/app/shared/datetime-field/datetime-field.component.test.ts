/*
 * Checks how the date and time field turns held text into shown text and a picker's answer back
 * into held text. The first group calls the two pure functions with tables of values. The second
 * builds the component without a template and plays the part of the form and the picker: write a
 * value, open, then pick or close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DateTimeFieldComponent,
  DateTimePresentation,
  displayText,
  pickedText,
} from './datetime-field.component';

describe('date and time field text', () => {
  it.each([
    ['2026-03-07', 'date', 'dd-MM-yyyy', '07-03-2026'],
    ['2026-03-07T10:15:00', 'date', 'dd-MM-yyyy', '07-03-2026'],
    ['08:05', 'time', 'H:mm', '8:05'],
    ['', 'time', 'H:mm', ''],
    ['bukan waktu', 'time', 'H:mm', 'bukan waktu'],
  ] as const)('%j as %s shows %j', (value, kind, pattern, shown) => {
    expect(displayText(value, kind, pattern)).toBe(shown);
  });

  // The expected text is built from the local hours and minutes of the same instant, so the test
  // holds in whatever time zone it runs.
  it('shows a UTC time in local time', () => {
    const iso = '2026-03-07T01:30:00.000Z';
    const local = new Date(iso);
    expect(displayText(iso, 'time', 'H:mm')).toBe(
      `${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
  });

  // A time is looked for after the "T" first, then at the start of the text, which is how "9:45"
  // is found and padded to "09:45".
  it.each([
    ['2026-03-07T10:15:00', 'date', '2026-03-07'],
    ['2026-03-07', 'date', '2026-03-07'],
    ['2026-03-07T09:45:00', 'time', '09:45'],
    ['9:45', 'time', '09:45'],
  ] as const)('a pick of %j holds %j', (picked, kind, held) => {
    expect(pickedText(picked, kind)).toBe(held);
  });
});

describe('the picker of a date or time field', () => {
  afterEach(() => vi.useRealTimers());

  // The value goes in through `writeValue`, the way Angular forms hand it over.
  function field(presentation: DateTimePresentation, value: string): DateTimeFieldComponent {
    const f = new DateTimeFieldComponent();
    f.presentation = presentation;
    f.writeValue(value);
    return f;
  }

  // A held time is put on the current day, so "08:05" opens on the faked 7 March; a held date
  // opens at local midnight.
  it.each<[DateTimePresentation, string, string]>([
    // an empty field's picker shows now, so that "Pilih" confirms now
    ['time', '', '2026-03-07T09:41:00'],
    ['date', '', '2026-03-07T09:41:00'],
    ['time', '08:05', '2026-03-07T08:05:00'],
    ['date', '2025-12-31', '2025-12-31T00:00:00'],
  ])('a %s field holding %j opens on %j', (presentation, value, shown) => {
    // Only `Date` is faked; timers keep running. The month in the next line counts from 0, so 2 is
    // March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 9, 41, 0));
    const f = field(presentation, value);
    f.open();
    expect(f.isOpen).toBe(true);
    expect(f.pickerValue).toBe(shown);
  });

  it('"Pilih" on what it shows holds it; "Batal" holds nothing', () => {
    const f = field('time', '');
    const changes: string[] = [];
    f.registerOnChange((v) => changes.push(v));
    f.open();
    f.picked(f.pickerValue);
    // The clock is real in this test, so only the form of the held time can be checked.
    expect(f.value).toMatch(/^\d{2}:\d{2}$/);
    // The form hears of the pick once, with the same text the field now holds.
    expect(changes).toEqual([f.value]);
    const g = field('time', '');
    g.open();
    // Closing without a pick leaves the value alone, even though opening had already filled
    // `pickerValue` with the current time.
    g.closed();
    expect(g.value).toBe('');
  });

  it('a disabled field does not open', () => {
    const f = field('time', '');
    f.setDisabledState(true);
    f.open();
    expect(f.isOpen).toBe(false);
  });
});
