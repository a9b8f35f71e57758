import { ServerOutcome } from '../../core/server/server-outcome';

/** What a list or report shows while its latest load got no reply the app can read. */
export const LOAD_FAILED_TEXT = 'Data tidak dapat dimuat.';

/**
 * The sentence a load's outcome leaves for its notice: LOAD_FAILED_TEXT when no reply could be
 * read (no connection, a status other than 200, a body that is not JSON), '' for any reply.
 */
export function loadFailure(out: ServerOutcome<unknown>): string {
  return out.kind === 'reply' ? '' : LOAD_FAILED_TEXT;
}
