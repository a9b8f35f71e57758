/*
 * Checks the digit rule against a table of values: null and empty text pass, the number 12 is
 * judged by its string form, and the Arabic-Indic digit fails since only 0-9 count.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digits';

describe('digitsOnly', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    ['0', true],
    ['007', true],
    ['12', true],
    [12, true],
    ['-1', false],
    ['1e3', false],
    ['2.5', false],
    ['2,5', false],
    [' 3', false],
    ['3 ', false],
    ['+3', false],
    ['٣', false],
    [-1, false],
  ])('%j passes: %s', (value, passes) => {
    expect(digitsOnly(new FormControl(value)) === null).toBe(passes);
  });
});
