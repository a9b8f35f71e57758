/** One project choice of the RCA and nonconformity forms. */
export interface Proyek {
  readonly proyek_id: string;
  /** The caption shown in the choice list. */
  readonly nama_proyek: string;
  /** The project's department. */
  readonly departemen_id: string;
}
