/** A count as the server sends it: a number or a decimal text. */
export type RcaCount = number | string;

/**
 * Finding counts kept under the indexes 4 and 5: either an object with those
 * keys or a list long enough to hold them.
 */
export type RcaCounts = Readonly<Partial<Record<4 | 5, RcaCount>>> | readonly RcaCount[];

/** Open and closed finding counts of one RCA. */
export interface RcaTemuanCounts {
  readonly open?: RcaCounts | null;
  readonly closed?: RcaCounts | null;
}

/**
 * One RCA as a list row of "getdatarca" (and of the monitoring list).
 * Stored whole under "rcaData"; fields not named here travel along unread.
 */
export interface RcaSummary {
  readonly rca_id: string | number;
  readonly name: string;
  readonly desc?: string;
  readonly date?: string;
  readonly start_hour?: string;
  readonly end_hour?: string;
  readonly cuaca?: string;
  /** "RCA Team" or "RCA Individu". */
  readonly status?: string;
  readonly auditee_id?: string | number;
  readonly temuan?: RcaTemuanCounts | null;
  readonly score?: number | string;
  readonly [field: string]: unknown;
}

/** Stands for "no stored RCA" until the page has read one. */
export function emptyRca(): RcaSummary {
  return { rca_id: '', name: '' };
}

export const RCA_STATUS_TEAM = 'RCA Team';
export const RCA_STATUS_INDIVIDU = 'RCA Individu';

/** The count at `index`, as a number; a missing or non-numeric count is 0. */
export function countAt(counts: RcaCounts | null | undefined, index: 4 | 5): number {
  if (counts === null || counts === undefined || typeof counts !== 'object') return 0;
  const raw: unknown = (counts as Readonly<Record<number, unknown>>)[index];
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Open findings of an RCA: the open count at 4 plus the open count at 5. */
export function totalTemuanOpen(temuan: RcaTemuanCounts | null | undefined): number {
  return countAt(temuan?.open, 4) + countAt(temuan?.open, 5);
}
