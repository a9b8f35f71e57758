import { inGroups } from '../../core/auth/group-gate';
import { UserData } from '../../core/auth/user-data';
import { AppSettings } from '../../core/settings/app-settings';
import { RcaTemuan } from '../rca/rca-temuan';

export const PROYEK_MANAGER = 'Proyek Manager';

/**
 * Who may accept or reject a finding's follow-ups: anyone when the finding's
 * `reject_closed` is the number 1, a "Proyek Manager", or a user of group A.
 */
export function allowApprove(
  finding: Pick<RcaTemuan, 'reject_closed'> | null | undefined,
  user: Pick<UserData, 'group_id' | 'group_name'> | null | undefined,
  settings: Pick<AppSettings, 'groupIds'>,
): boolean {
  return (
    finding?.reject_closed === 1 ||
    user?.group_name === PROYEK_MANAGER ||
    inGroups(user, settings, ['A'])
  );
}

/** The follow-up forms admit groups A and D only. */
export function mayFollowUp(
  user: Pick<UserData, 'group_id'> | null | undefined,
  settings: Pick<AppSettings, 'groupIds'>,
): boolean {
  return inGroups(user, settings, ['A', 'D']);
}
