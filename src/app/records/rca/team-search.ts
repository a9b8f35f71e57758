import { RcaTeamMember } from './rca-team-member';

/** A member's search text: name, grade and position in lower case, empty ones skipped, joined as they are. */
export function memberKeyText(member: RcaTeamMember): string {
  return [member.name, member.golongan, member.position]
    .filter((v): v is string => v !== null && v !== undefined && v !== '')
    .map((v) => String(v).toLowerCase())
    .join('');
}

/** The members whose search text holds the term in lower case; null entries are left out. */
export function filterMembers(
  members: readonly (RcaTeamMember | null)[],
  term: string,
): RcaTeamMember[] {
  const t = term.toLowerCase();
  return members.filter(
    (m): m is RcaTeamMember => m !== null && typeof m === 'object' && memberKeyText(m).includes(t),
  );
}
