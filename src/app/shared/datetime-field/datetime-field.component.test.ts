import { describe, expect, it } from 'vitest';
import { displayText, pickedText } from './datetime-field.component';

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

  it('shows a UTC time in local time', () => {
    const iso = '2026-03-07T01:30:00.000Z';
    const local = new Date(iso);
    expect(displayText(iso, 'time', 'H:mm')).toBe(
      `${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
  });

  it.each([
    ['2026-03-07T10:15:00', 'date', '2026-03-07'],
    ['2026-03-07', 'date', '2026-03-07'],
    ['2026-03-07T09:45:00', 'time', '09:45'],
    ['9:45', 'time', '09:45'],
  ] as const)('a pick of %j holds %j', (picked, kind, held) => {
    expect(pickedText(picked, kind)).toBe(held);
  });
});
