/** A classification option of the cause form. */
export interface Klasifikasi {
  /** Text or number, as the server sends it. */
  readonly klasifikasi_id: string | number;
  /** The caption. */
  readonly klasifikasi_name: string;
  /** Ticked; false when the list arrives. */
  isChecked: boolean;
}
