/** One image of a follow-up action, RCA and CPP/PTKP alike. */
export interface TindakLanjutAttachment {
  /** Sent when the image is deleted. */
  readonly id: string | number;
  /** Address of the image; shown only through an image element's `src`. */
  readonly file: string;
}
