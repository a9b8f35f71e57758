import { AppSettings, GroupKey } from '../settings/app-settings';
import { UserData } from './user-data';

/** True when the user's group_id is exactly one of the named group ids. */
export function inGroups(
  user: Pick<UserData, 'group_id'> | null | undefined,
  settings: Pick<AppSettings, 'groupIds'>,
  groups: readonly GroupKey[],
): boolean {
  return !!user && groups.some((g) => settings.groupIds[g] === user.group_id);
}
