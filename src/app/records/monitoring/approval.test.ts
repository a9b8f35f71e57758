/*
 * Pins who may accept or reject follow-ups and whom the follow-up forms admit. The two rules
 * differ: group D may follow up but not approve, while the "Proyek Manager" title and a
 * `reject_closed` of 1 help only with approval.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { allowApprove, mayFollowUp } from './approval';

const user = (group: 'A' | 'C' | 'D', group_name = 'Staf') => ({
  group_id: TEST_SETTINGS.groupIds[group],
  group_name,
});

describe('allowApprove', () => {
  it.each<[string, unknown, ReturnType<typeof user> | null, boolean]>([
    ['reject_closed the number 1, any user', 1, user('C'), true],
    ['reject_closed 1 without a user record', 1, null, true],
    ['reject_closed the text "1" does not count', '1', user('C'), false],
    ['reject_closed 0', 0, user('C'), false],
    ['"Proyek Manager"', 0, user('C', 'Proyek Manager'), true],
    ['"proyek manager" in other letters', 0, user('C', 'proyek manager'), false],
    ['group A', 0, user('A'), true],
    ['group D', 0, user('D'), false],
    ['no user record', 0, null, false],
  ])('%s', (_name, reject_closed, who, allowed) => {
    // The cast lets the text "1" past the number type, to show that the strict comparison refuses
    // it.
    expect(allowApprove({ reject_closed: reject_closed as number }, who, TEST_SETTINGS)).toBe(
      allowed,
    );
  });

  it('no finding, a user of group C', () => {
    expect(allowApprove(null, user('C'), TEST_SETTINGS)).toBe(false);
  });
});

describe('mayFollowUp', () => {
  // The group C row carries the title that would let it approve and is still refused: here only
  // the group counts.
  it.each<[string, ReturnType<typeof user> | null, boolean]>([
    ['group A', user('A'), true],
    ['group D', user('D'), true],
    ['group C', user('C', 'Proyek Manager'), false],
    ['no user record', null, false],
  ])('%s', (_name, who, admitted) => {
    expect(mayFollowUp(who, TEST_SETTINGS)).toBe(admitted);
  });
});
