/**
 * One checklist of a project, a row of "getdatachecklist".
 * Stored whole under "checkListData"; the id's key is spelled `cheklist_id`.
 */
export interface ChecklistEntry {
  readonly cheklist_id: string | number;
  /** The inspection date, in the server's text form. */
  readonly tanggal?: string;
  readonly lokasi?: string;
  readonly kategori_id?: string | number;
  readonly kategori_name?: string;
  /** The equipment code (`kode_alat_id` of a sub-category). */
  readonly sub_kategori_id?: string | number;
  readonly sub_kategori_name?: string;
  readonly [field: string]: unknown;
}

/** Stands for "no stored checklist". */
export function emptyChecklistEntry(): ChecklistEntry {
  return { cheklist_id: '' };
}
