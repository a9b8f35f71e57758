/** The root cause that the user explains in a text of its own. */
export const AKAR_MASALAH_LAIN_ID = '00';

/** A root-cause option of the cause form. */
export interface AkarMasalah {
  /** "00" for the other cause. */
  readonly masalah_id: string;
  /** The caption, and the name sent. */
  readonly masalah_name: string;
  /** Ticked; false when the list arrives. */
  isChecked: boolean;
}
