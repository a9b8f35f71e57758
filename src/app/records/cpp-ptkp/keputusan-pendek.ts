/** A built-in short-term decision option. */
export interface KeputusanPendek {
  readonly id: number;
  /** The caption, and the text sent. */
  readonly keputusan: string;
  isChecked: boolean;
}

/** The option that asks for an explanation (`korektif`). */
export const KEPUTUSAN_KOREKTIF_ID = 6;

const OPTIONS: readonly (readonly [number, string])[] = [
  [1, 'Digunakan sebagaimana adanya (use AS is)'],
  [2, 'Diperbaiki (repair)'],
  [3, 'Dikerjakan ulang (rework)'],
  [4, 'Pemakaian alternatif (down grade)'],
  [5, 'Ditolak/dibuang (scrap)'],
  [6, 'Tidak diperluka tindakan korektif (jelaskan sebabnya):'],
];

/** The six options as a form starts with them: option 1 ticked. */
export function keputusanPendekLists(): KeputusanPendek[] {
  return OPTIONS.map(([id, keputusan]) => ({ id, keputusan, isChecked: id === 1 }));
}
