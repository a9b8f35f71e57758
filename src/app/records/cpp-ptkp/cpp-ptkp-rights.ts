import { inGroups } from '../../core/auth/group-gate';
import { UserData } from '../../core/auth/user-data';
import { AppSettings } from '../../core/settings/app-settings';
import { CppPtkpRecord } from './cpp-ptkp-record';

type Settings = Pick<AppSettings, 'groupIds'>;

const idText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The report was created by this user (an empty id matches nothing). */
export function isCreator(
  user: Pick<UserData, 'user_id'> | null | undefined,
  record: Pick<CppPtkpRecord, 'created_by'> | null | undefined,
): boolean {
  const mine = idText(user?.user_id);
  return mine !== '' && idText(record?.created_by) === mine;
}

/** The edit right: the report's creator, or group A; nobody before the user record is read. */
export function canEditCppPtkp(
  user: Pick<UserData, 'user_id' | 'group_id'> | null | undefined,
  record: Pick<CppPtkpRecord, 'created_by'> | null | undefined,
  settings: Settings,
): boolean {
  if (!user || !record) return false;
  return isCreator(user, record) || inGroups(user, settings, ['A']);
}

/** The cause form is for groups A and B. */
export function canAddPenyebab(
  user: Pick<UserData, 'group_id'> | null | undefined,
  settings: Settings,
): boolean {
  return inGroups(user, settings, ['A', 'B']);
}
