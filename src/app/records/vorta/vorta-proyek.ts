/**
 * One VORTA project, a row of "getdataproyekvorta".
 * Stored whole under "vortaData"; fields not named here travel along unread.
 */
export interface VortaProyek {
  readonly general_information_id: string | number;
  readonly nama_proyek?: string;
  readonly nama_departemen?: string;
  readonly tipe_proyek?: string;
  /** Shown in blue. */
  readonly skor?: string | number;
  readonly [field: string]: unknown;
}

/** Stands for "no stored project". */
export function emptyVortaProyek(): VortaProyek {
  return { general_information_id: '' };
}
