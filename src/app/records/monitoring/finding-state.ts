import { RcaTemuan } from '../rca/rca-temuan';

export const FINDING_OPEN = 'Open';
export const FINDING_CLOSED = 'Closed';
export const FINDING_REJECTED = 'Open (Rejected)';

/** The finding's state as a number: 1 "Closed", 2 "Open (Rejected)", 0 anything else. */
export function findingStatusNumber(
  finding: Pick<RcaTemuan, 'finding_status'> | null | undefined,
): 0 | 1 | 2 {
  switch (finding?.finding_status) {
    case FINDING_CLOSED:
      return 1;
    case FINDING_REJECTED:
      return 2;
    default:
      return 0;
  }
}

/** Follow-ups of a finding are edited only while it is "Open". */
export function offersTindakLanjutEdit(
  finding: Pick<RcaTemuan, 'finding_status'> | null | undefined,
): boolean {
  return finding?.finding_status === FINDING_OPEN;
}

/** Follow-ups are added to every finding that is not "Closed". */
export function offersTindakLanjutAdd(
  finding: Pick<RcaTemuan, 'finding_status'> | null | undefined,
): boolean {
  return !!finding && finding.finding_status !== FINDING_CLOSED;
}
