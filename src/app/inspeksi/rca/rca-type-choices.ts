import { inGroups } from '../../core/auth/group-gate';
import { UserData } from '../../core/auth/user-data';
import { AppSettings } from '../../core/settings/app-settings';

/** One button of the "Status RCA" sheet: a route to open, or the cancel button. */
export interface RcaTypeChoice {
  readonly text: string;
  readonly route?: readonly (string | number)[];
  readonly role?: 'cancel';
  readonly icon?: string;
}

const INDIVIDU: RcaTypeChoice = { text: 'RCA Individu', route: ['rca-add-individu', 1] };
const TIM: RcaTypeChoice = { text: 'RCA Tim', route: ['rca-add', 0] };
const BATAL: RcaTypeChoice = { text: 'Batal', role: 'cancel', icon: 'close' };

/** Groups B and C create only individual RCAs. */
export function rcaTypeChoices(
  user: Pick<UserData, 'group_id'>,
  settings: Pick<AppSettings, 'groupIds'>,
): RcaTypeChoice[] {
  return inGroups(user, settings, ['B', 'C']) ? [INDIVIDU, BATAL] : [INDIVIDU, TIM, BATAL];
}
