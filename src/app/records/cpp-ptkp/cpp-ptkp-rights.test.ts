/*
 * Tries the edit and cause rights for users of groups A, B, D and none, as creator and not.
 * Creating a report opens its editing but not the cause form.
 */
import { describe, expect, it } from 'vitest';
import { GroupKey } from '../../core/settings/app-settings';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { canAddPenyebab, canEditCppPtkp } from './cpp-ptkp-rights';

const user = (group: GroupKey | null, user_id: string | number = '1001') => ({
  user_id,
  group_id: group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40),
});

describe('report rights', () => {
  it.each<[string, GroupKey | null, boolean, boolean, boolean]>([
    // group, creator?, edit, add cause
    ['A', 'A', false, true, true],
    ['A, creator', 'A', true, true, true],
    ['B', 'B', false, false, true],
    ['B, creator', 'B', true, true, true],
    ['D', 'D', false, false, false],
    ['D, creator', 'D', true, true, false],
    ['no group', null, false, false, false],
    ['no group, creator', null, true, true, false],
  ])('%s', (_name, group, creator, edit, penyebab) => {
    // The creator's id is the number 1001 and the user's the text "1001", so the creator rows
    // outside group A pass only because ids are compared as text.
    const record = { created_by: creator ? 1001 : '1002' };
    expect(canEditCppPtkp(user(group), record, TEST_SETTINGS)).toBe(edit);
    expect(canAddPenyebab(user(group), TEST_SETTINGS)).toBe(penyebab);
  });

  it('grants nothing before the user record is read, and an empty id matches no creator', () => {
    expect(canEditCppPtkp(null, { created_by: '1001' }, TEST_SETTINGS)).toBe(false);
    expect(canAddPenyebab(null, TEST_SETTINGS)).toBe(false);
    // Group D keeps group A's edit right out of the result. The two empty ids are equal, yet must
    // not count as a match.
    expect(canEditCppPtkp(user('D', ''), { created_by: '' }, TEST_SETTINGS)).toBe(false);
  });
});
