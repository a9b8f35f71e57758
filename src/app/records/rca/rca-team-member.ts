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

/** A member's search text: name, grade and position in lower case, empty ones skipped, joined as they are. */
export function memberKeyText(member: RcaTeamMember): string {
  return [member.name, member.golongan, member.position]
    .filter((v): v is string => v !== null && v !== undefined && v !== '')
    .map((v) => String(v).toLowerCase())
    .join('');
}
