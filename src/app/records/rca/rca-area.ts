/**
 * One audit area of an RCA, a row of "getdataarea". An area has no id: it is
 * addressed by its RCA's id and its name. Stored whole under "areaData".
 */
export interface RcaArea {
  readonly name: string;
  readonly [field: string]: unknown;
}

/** What the "Tambah Area" alert's two inputs hold. */
export interface AreaInputs {
  readonly nama_area?: string;
  readonly pekerjabaik?: string;
}

/** The data of a successful "savedataarea" reply: the saved area. */
export interface SavedArea {
  /** The area's name. */
  readonly assign_lokasi?: string;
  readonly [field: string]: unknown;
}
