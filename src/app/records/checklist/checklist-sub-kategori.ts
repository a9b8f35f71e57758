/** A sub-category choice (one piece of equipment), a row of "getdatachecklistsubkategori". */
export interface ChecklistSubKategori {
  /** The equipment code; a saved checklist returns it as `sub_kategori_id`. */
  readonly kode_alat_id: string | number;
  readonly desc: string;
  readonly [field: string]: unknown;
}
