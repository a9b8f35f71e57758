import { TindakLanjutAttachment } from './tindak-lanjut-attachment';

/**
 * One follow-up action of an RCA finding, a row of "getdatatindaklanjut",
 * used as the server sends it. Stored whole under "monRcaTemuanTindakLanjutData".
 */
export interface RcaTindakLanjut {
  /** Passed on unchanged: the id in the routes and in every follow-up request. */
  readonly tl_id: string | number;
  /** Shown as plain text. */
  readonly tl_desc?: string | null;
  /** Shown as it arrives. */
  readonly tl_date?: string | null;
  /** Review state, as a number or a numeric text: see {@link reviewState}. */
  readonly tl_status?: number | string | null;
  readonly reject_notes?: string | null;
  readonly attachment?: readonly TindakLanjutAttachment[] | null;
  readonly [field: string]: unknown;
}

/** What a follow-up's `tl_status` says, read by its number. */
export type ReviewState = 'awaiting' | 'accepted' | 'rejected' | 'none';

/** 0 awaits review, 1 was accepted, 2 was rejected; numbers and numeric texts alike. */
export function reviewState(tlStatus: unknown): ReviewState {
  const text =
    typeof tlStatus === 'number'
      ? String(tlStatus)
      : typeof tlStatus === 'string'
        ? tlStatus.trim()
        : '';
  if (text === '') return 'none';
  switch (Number(text)) {
    case 0:
      return 'awaiting';
    case 1:
      return 'accepted';
    case 2:
      return 'rejected';
    default:
      return 'none';
  }
}

/** The follow-up's images that can be shown: entries with an address. */
export function shownAttachments(
  list: readonly TindakLanjutAttachment[] | null | undefined,
): TindakLanjutAttachment[] {
  return Array.isArray(list)
    ? list.filter(
        (a) => a !== null && typeof a === 'object' && typeof a.file === 'string' && a.file !== '',
      )
    : [];
}
