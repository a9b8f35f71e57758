/** A category choice, a row of "getdatachecklistkategori". */
export interface ChecklistKategori {
  readonly kategori_id: string | number;
  readonly desc: string;
  readonly [field: string]: unknown;
}
