/*
 * Checks the pipe through transform alone, with dates it can read, texts it cannot and values that
 * are not text.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDatePipe } from './notification-date.pipe';

describe('NotificationDatePipe', () => {
  const pipe = new NotificationDatePipe();

  // 30 February parses to an invalid date, so the text returns unchanged; day keeps its leading
  // zero, month and hour do not.
  it.each([
    ['2025-03-05 08:07:00', '05/3/25 8:07'],
    ['2025-12-31 23:59:59', '31/12/25 23:59'],
    ['2025-01-09T00:05:00', '09/1/25 0:05'],
    ['2025-07-04 13:30', '04/7/25 13:30'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [1741137000, '1741137000'],
  ])('%j, not a text, shows without raising', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
