import { ServerOutcome } from '../../core/server/server.service';
import { ReportOptions, UiService } from '../../core/ui/ui.service';
import { PageExit } from '../../shared/page-exit';

/** A finding save that did not go through: "Gagal" with the server's message or the error. */
export const TEMUAN_SAVE_REPORT: ReportOptions = { failMs: 10000, showFailure: true };

/**
 * After a saved finding: "Berhasil" with the server's message, then, while the form is still on
 * screen, the findings list of the RCA in place of the form, so that back does not return to it.
 */
export async function leaveForFindings(
  ui: Pick<UiService, 'report'>,
  exit: Pick<PageExit, 'go'>,
  saved: ServerOutcome<unknown>,
  rcaId: string,
): Promise<void> {
  await ui.report(saved, { okMs: 5000 });
  await exit.go(['rca-temuan', rcaId], { replaceUrl: true });
}
