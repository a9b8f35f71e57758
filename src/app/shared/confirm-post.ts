import { ServerOutcome } from '../core/server/server.service';
import { ReportOptions, UiService } from '../core/ui/ui.service';

export const DELETE_QUESTION = 'Anda yakin ingin menghapus data yang dipilih?';

/** What a confirmed post came to: 'done' only when the server answered `result` true. */
export type ConfirmedPost = 'cancelled' | 'done' | 'not-done';

/**
 * Asks "Konfirmasi!" with `question`; on "Ya" posts and tells the user what it came to
 * ("Berhasil" or "Gagal" with the server's message, see `UiService.report`).
 */
export async function confirmThenPost(
  ui: Pick<UiService, 'confirm' | 'report'>,
  question: string,
  post: () => Promise<ServerOutcome<unknown>>,
  options: ReportOptions = {},
): Promise<ConfirmedPost> {
  if (!(await ui.confirm(question))) return 'cancelled';
  return (await ui.report(await post(), options)) ? 'done' : 'not-done';
}
