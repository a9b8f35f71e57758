/**
 * One photo passed between a host page and the annotator through the store,
 * under the photo hand-over key of the settings.
 */
export interface PhotoHandOver {
  /** Before annotation the picked file's address; after a save the web-view address of the PNG. */
  readonly img?: string;
  /** Path of the saved PNG; present only after the annotator has saved. */
  readonly imgFile?: string;
}
