/** One department choice of the RCA and nonconformity forms. */
export interface Departemen {
  readonly departemen_id: string;
  /** The caption shown in the choice list. */
  readonly nama_departemen: string;
}
