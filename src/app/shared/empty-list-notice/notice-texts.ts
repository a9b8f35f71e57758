/** What a list or report shows while its latest load got no reply the app can read. */
export const LOAD_FAILED_TEXT = 'Data tidak dapat dimuat.';
