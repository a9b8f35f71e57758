/** The data of a successful "saveformrca" reply: the RCA just created. */
export interface RcaAssignment {
  readonly rca_id: string | number;
  /** The RCA's id as the area and finding requests carry it. */
  readonly assign_id: string | number;
  readonly assign_auditee_id: string | number;
}
