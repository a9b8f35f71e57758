/** A hazard level: `value` is sent as `finding_bahaya_value`, `name` is its caption. */
export interface LevelBahayaOption {
  readonly value: string | number;
  readonly name: string;
}

/** An unsafe kind: `id` (as text) is sent as `finding_unsave`. */
export interface UnsafeOption {
  readonly id: string | number;
  readonly name: string;
}

/** A main indicator: `name` is both the value sent and the caption. */
export interface IndikatorUtamaOption {
  readonly name: string;
}

/** The choice lists of the finding form, the `data` of "getformtemuanrca". */
export interface RcaTemuanFormOptions {
  readonly level_bahaya?: readonly LevelBahayaOption[];
  readonly unsafe?: readonly UnsafeOption[];
  readonly indikator_utama?: readonly IndikatorUtamaOption[];
}

/** The main indicator that asks for an explanation. */
export const INDIKATOR_LAIN_LAIN = 'Lain-lain';
