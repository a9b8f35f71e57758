/*
 * Pins how follow-up data and finding states are read. Raw status values go through reviewState,
 * which turns them into one of four words, and findings go through the number, add and edit rules
 * kept in finding-state. The last test covers which attachments are kept for display.
 */
import { describe, expect, it } from 'vitest';
import {
  findingStatusNumber,
  offersTindakLanjutAdd,
  offersTindakLanjutEdit,
} from './finding-state';
import { ReviewState, reviewState, shownAttachments } from './rca-tindak-lanjut';

describe('reviewState', () => {
  // Number('') is 0, so empty text must be caught before the conversion or it would read as
  // awaiting; null, undefined and false are turned into empty text first.
  it.each<[unknown, ReviewState]>([
    [0, 'awaiting'],
    ['0', 'awaiting'],
    [' 0 ', 'awaiting'],
    [1, 'accepted'],
    ['1', 'accepted'],
    [2, 'rejected'],
    ['2', 'rejected'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    ['x', 'none'],
    [3, 'none'],
    [false, 'none'],
  ])('%j reads as %s', (value, state) => {
    expect(reviewState(value)).toBe(state);
  });
});

describe('finding states', () => {
  it.each<[string | undefined, 0 | 1 | 2, boolean, boolean]>([
    ['Open', 0, true, true],
    ['Open (Rejected)', 2, false, true],
    ['Closed', 1, false, false],
    ['Dalam Verifikasi', 0, false, true],
    [undefined, 0, false, true],
  ])('%s: number %i, edit %s, add %s', (finding_status, number, edit, add) => {
    const finding = { finding_status };
    expect(findingStatusNumber(finding)).toBe(number);
    expect(offersTindakLanjutEdit(finding)).toBe(edit);
    expect(offersTindakLanjutAdd(finding)).toBe(add);
  });

  it('no stored finding offers nothing', () => {
    expect(offersTindakLanjutAdd(null)).toBe(false);
    expect(offersTindakLanjutEdit(null)).toBe(false);
    expect(findingStatusNumber(null)).toBe(0);
  });
});

it('shows only images with an address', () => {
  const ok = { id: 1, file: 'https://x/a.png' };
  // The `as never` casts get malformed entries past the type check.
  expect(shownAttachments([ok, { id: 2, file: '' }, null as never, { id: 3 } as never])).toEqual([
    ok,
  ]);
  expect(shownAttachments(null)).toEqual([]);
  expect(shownAttachments('x' as never)).toEqual([]);
});
