/** How long a native form post may go unanswered before it fails as a time-out. */
export const FORM_POST_TIMEOUT_MS = 30_000;

/** How long a multipart post (a save that sends pictures) may take before it fails as a time-out. */
export const MULTIPART_POST_TIMEOUT_MS = 120_000;
