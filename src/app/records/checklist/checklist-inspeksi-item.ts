import { LoadedFile } from '../../shared/file-loader/real-file-loader.service';

/** The blank picture an item shows until one is taken. */
export const EMPTY_ITEM_IMAGE = 'assets/img/empty_image.png';

/** An item's answer as sent: 0 until the toggle is changed, then "1" (on) or "0" (off). */
export type ChecklistAnswer = 0 | '0' | '1';

/**
 * One item of the inspection form: a row of "getdatachecklistinspeksi" with the
 * form's answer fields. Every field, the row's own included, goes back in the save.
 */
export interface ChecklistInspeksiItem {
  readonly uraian_mesin_kode?: string | number;
  readonly uraian_mesin_name?: string;
  /** The picture's address as text. */
  imageSrc: string;
  /** The picture's file, or null. */
  file_name: LoadedFile | null;
  checklist: ChecklistAnswer;
  /** As the row came until the toggle is changed, then true or false. */
  checked?: unknown;
  usulan?: string;
  [field: string]: unknown;
}

/** A row's own `checked` shows the toggle on only when it is true, 1 or "1". */
export function isOn(checked: unknown): boolean {
  return checked === true || checked === 1 || checked === '1';
}

/**
 * The items of a reply: each row with the starting picture and no file; its answer is 0, or "1"
 * when the row comes switched on, so that what is sent is what the toggle shows.
 */
export function startItems(data: unknown): ChecklistInspeksiItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      imageSrc: EMPTY_ITEM_IMAGE,
      file_name: null,
      checklist: isOn(row['checked']) ? '1' : 0,
    }));
}

/** Sets an item's toggle and the answer that goes with it. */
export function setChecked(item: ChecklistInspeksiItem, checked: boolean): void {
  item.checked = checked;
  item.checklist = checked ? '1' : '0';
}

/** The items as the save's `data`: a file goes as its `name` and `lastModifiedDate`. */
export function itemsJson(items: readonly ChecklistInspeksiItem[]): string {
  return JSON.stringify(items, (key, value: unknown) => {
    if (key === 'file_name' && value instanceof Blob) {
      const file = value as Partial<LoadedFile>;
      return { lastModifiedDate: file.lastModifiedDate ?? null, name: file.name ?? '' };
    }
    return value;
  });
}
