/** What a list or report shows while its latest load got no reply the app can read. */
export const LOAD_FAILED_TEXT = 'Data tidak dapat dimuat.';

/** The notice's pointer to the list's pull-to-refresh. */
export const PULL_HINT = 'Tarik kebawah untuk mengulang';
