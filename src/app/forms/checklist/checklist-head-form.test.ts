/*
 * Checks that checklist dates are written as a zone's clock time plus offset and still mean the
 * same instant. The isoTextAt cases fix both instant and offset, so they don't depend on the
 * machine's zone; the others use the real clock and compare with date-fns, which formats in local
 * time.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  DateTimeFieldComponent,
  displayText,
} from '../../shared/datetime-field/datetime-field.component';
import { isoTextAt, nowText } from './checklist-head-form';

/**
 * Late evening in UTC: 420 minutes east the clock reads 05:30 on the 30th, while 570 minutes west
 * it reads 13:00 on the 29th.
 */
const EARLY_WIB = new Date('2026-12-29T22:30:09.473Z');

describe('checklist date text', () => {
  it.each<[string, Date, number, string]>([
    ['05:30 WIB is still the 30th', EARLY_WIB, 420, '2026-12-30T05:30:09.473+07:00'],
    ['UTC itself', EARLY_WIB, 0, '2026-12-29T22:30:09.473+00:00'],
    ['a zone west of UTC', EARLY_WIB, -180, '2026-12-29T19:30:09.473-03:00'],
    ['half and quarter hours', EARLY_WIB, 345, '2026-12-30T04:15:09.473+05:45'],
    ['west by a half hour', EARLY_WIB, -570, '2026-12-29T13:00:09.473-09:30'],
    ['across a year', new Date('2026-12-31T17:00:00.000Z'), 420, '2027-01-01T00:00:00.000+07:00'],
  ])('%s', (_name, instant, offset, shown) => {
    const iso = isoTextAt(instant, offset);
    expect(iso).toBe(shown);
    // Read back, it is the same instant.
    expect(new Date(iso).getTime()).toBe(instant.getTime());
  });

  it('now carries the phone’s own date and offset, whatever its zone', () => {
    const now = new Date();
    const iso = nowText(now);
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
    expect(iso.slice(0, 10)).toBe(format(now, 'yyyy-MM-dd'));
    // Characters 11 to 22 are the time with milliseconds, between the "T" and the offset.
    expect(iso.slice(11, 23)).toBe(format(now, 'HH:mm:ss.SSS'));
    expect(new Date(iso).getTime()).toBe(now.getTime());
  });

  it('the date field shows the local date of that text', () => {
    const now = new Date();
    expect(displayText(nowText(now), 'date', 'dd-MM-yyyy')).toBe(format(now, 'dd-MM-yyyy'));
  });

  it('the date picker opens on that local date and time, and a pick holds the date', () => {
    const now = new Date();
    const field = new DateTimeFieldComponent();
    field.presentation = 'date';
    field.writeValue(nowText(now));
    field.open();
    expect(field.pickerValue).toBe(format(now, "yyyy-MM-dd'T'HH:mm:ss"));
    // Handing back the picker's own value unchanged must still drop the time, leaving a bare date.
    field.picked(field.pickerValue);
    expect(field.value).toBe(format(now, 'yyyy-MM-dd'));
  });
});
