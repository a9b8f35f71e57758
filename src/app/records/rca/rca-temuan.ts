/** One photo of a finding. */
export interface RcaTemuanAttachment {
  /** Address of the image. */
  readonly file: string;
  readonly [field: string]: unknown;
}

/**
 * One finding of an area, a row of "getdatatemuanrca". Stored whole under
 * "rcaTemuanDetail" after its `finding_date` has been rewritten year first.
 */
export interface RcaTemuan {
  readonly finding_id: string | number;
  readonly finding_no?: number | string;
  /** The `rca_id` of the RCA the finding belongs to. */
  readonly finding_assign_id?: string | number;
  readonly finding_auditee_id?: string | number;
  readonly finding_auditor_id?: string | number;
  /** The area's name. */
  readonly finding_lokasi?: string;
  readonly finding_unsave?: string | number;
  readonly finding_melanggar?: number | string;
  readonly finding_jumlah?: number | string;
  /** Markup from the server: show only through the sanitiser. */
  readonly finding_uraian?: string | null;
  readonly finding_bahaya_value?: string | number;
  readonly finding_indikator_name?: string;
  readonly finding_indikator_other?: string;
  /** "Open", "Open (Rejected)", "Closed" or another text. */
  readonly finding_status?: string;
  /** Sent as dd-MM-yyyy; stored as yyyy-MM-dd once rewritten. */
  finding_date?: string;
  readonly auditor_name?: string | null;
  readonly attachment?: readonly RcaTemuanAttachment[] | null;
  /** Carried by the rows of module "MONITORING". */
  readonly reject_closed?: number;
  readonly [field: string]: unknown;
}
