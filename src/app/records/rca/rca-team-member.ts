/** One member of an RCA's team, as "getdatasusunantim" lists it. */
export interface RcaTeamMember {
  /** The member's assignment to the RCA; what "deleteteam" removes. */
  readonly assign_auditor_id: string | number;
  readonly name: string | null;
  readonly position: string | null;
  readonly golongan: string | null;
  /** Address of the member's photo; may be missing or empty. */
  readonly image?: string | null;
}

/** Shown when a member has no photo. */
export const DEFAULT_AVATAR = 'assets/img/default_avatar.png';

/** One auditor found by name ("getdataauditor"). */
export interface Auditor {
  readonly auditor_id: string | number;
  readonly auditor_name: string;
}
