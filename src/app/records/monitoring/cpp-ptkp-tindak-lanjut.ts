import { TindakLanjutAttachment } from './tindak-lanjut-attachment';

/**
 * One follow-up action of a nonconformity, a row of "getlisttindaklanjut",
 * used as the server sends it. Stored whole under "monCppPtkpTindakLanjutData".
 */
export interface CppPtkpTindakLanjut {
  /** Passed on unchanged: the id in the routes and in the save and image-delete requests. */
  readonly tindak_id: string | number;
  /** Shown as plain text; may be empty. */
  readonly desc?: string | null;
  /** Shown as it arrives. */
  readonly tanggal?: string | null;
  readonly attachment?: readonly TindakLanjutAttachment[] | null;
  readonly [field: string]: unknown;
}

/** The saved follow-up that "savetindaklanjutcpp" answers with. */
export interface CppPtkpTindakLanjutSaved {
  /** The description as the server saved it. */
  readonly tl_desc?: unknown;
}
