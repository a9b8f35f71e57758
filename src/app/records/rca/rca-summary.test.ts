/*
 * Checks that the open finding counts at 4 and 5 are summed as numbers, whatever shape they arrive
 * in.
 */
import { describe, expect, it } from 'vitest';
import { RcaTemuanCounts, totalTemuanOpen } from './rca-summary';

describe('totalTemuanOpen', () => {
  // Joined as text, '2' and '3' would give '23' instead of 5. In the short list index 5 is
  // undefined and counts as 0, leaving 7.
  it.each<[string, RcaTemuanCounts | null | undefined, number]>([
    ['texts 2 and 3 add up, not join', { open: { 4: '2', 5: '3' } }, 5],
    ['numbers 0 and 0', { open: { 4: 0, 5: 0 } }, 0],
    ['numbers as an object with keys 4 and 5', { open: { 4: 4, 5: 1 }, closed: { 4: 9, 5: 9 } }, 5],
    ['a list holding the indexes 4 and 5', { open: [9, 9, 9, 9, 2, '3'] }, 5],
    ['decimal texts', { open: { 4: '1.5', 5: '2' } }, 3.5],
    ['a list too short for index 5', { open: [0, 0, 0, 0, 7] }, 7],
    ['no open counts', { closed: { 4: 3, 5: 3 } }, 0],
    ['text that is no number', { open: { 4: 'n/a', 5: '' } }, 0],
    ['no temuan at all', undefined, 0],
    ['temuan null', null, 0],
  ])('%s', (_name, temuan, expected) => {
    expect(totalTemuanOpen(temuan)).toBe(expected);
  });
});
