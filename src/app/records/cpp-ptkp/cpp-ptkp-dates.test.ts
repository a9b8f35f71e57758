/*
 * Pins how report dates and times are normalised: readable texts take one fixed form, and
 * unreadable ones come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hourMinute, isoDate, readDate } from './cpp-ptkp-dates';

describe('report dates and times', () => {
  // "31-02-2024" has the day-first shape, but Date rolls it over to 2 March, so the calendar check
  // refuses it and the text is kept.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['05-03-2024', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['2024-03-05T23:30:00', '2024-03-05'],
    ['2024-03-05 08:00:00', '2024-03-05'],
    ['31-02-2024', '31-02-2024'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('isoDate(%j) is %j', (text, expected) => {
    expect(isoDate(text)).toBe(expected);
  });

  it.each([
    ['9:05', '09:05'],
    ['09:05', '09:05'],
    ['09:05:59', '09:05'],
    ['2024-03-05T14:20:00', '14:20'],
    ['24:00', '24:00'],
    ['pagi', 'pagi'],
    ['', ''],
  ])('hourMinute(%j) is %j', (text, expected) => {
    expect(hourMinute(text)).toBe(expected);
  });

  it('reads a day-first date as the local calendar day', () => {
    const d = readDate('29-02-2024');
    // getMonth() counts from 0, so 1 is February.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2024, 1, 29]);
    expect(readDate('29-02-2023')).toBeNull();
  });
});
