/**
 * A project that has checklists, a row of "getdataproyekchecklist".
 * Stored whole under "proyekData"; fields not named here travel along unread.
 */
export interface ChecklistProyek {
  readonly proyek_id: string | number;
  /** The project's name. */
  readonly proyek?: string;
  /** The department's name. */
  readonly departemen?: string;
  /** Sent as `departement_id` when a checklist is saved. */
  readonly departemen_id?: string | number;
  readonly [field: string]: unknown;
}

/** Stands for "no stored project". */
export function emptyChecklistProyek(): ChecklistProyek {
  return { proyek_id: '' };
}
