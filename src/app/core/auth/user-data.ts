/** The signed-in user, stored under "User-Data" as the sign-in reply's data. */
export interface UserData {
  readonly user_id: string | number;
  readonly auditor_id: string | number;
  /** 40 hexadecimal digits. */
  readonly group_id: string;
  /** Role number 1 to 28; compared as a number. */
  readonly group: number;
  readonly group_name: string;
  readonly fullname: string;
  readonly photo: string;
  readonly email: string;
  readonly phone: string;
  readonly nip: string;
  readonly user_id_ekternal: string | number;
  readonly unit_kerja: string;
}

export const USER_DATA_KEY = 'User-Data';
