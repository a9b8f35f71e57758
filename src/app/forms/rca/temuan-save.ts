import { Router } from '@angular/router';
import { ServerOutcome } from '../../core/server/server.service';
import { ReportOptions, UiService } from '../../core/ui/ui.service';

/** A finding save that did not go through: "Gagal" with the server's message or the error. */
export const TEMUAN_SAVE_REPORT: ReportOptions = { failMs: 10000, showFailure: true };

/**
 * After a saved finding: "Berhasil" with the server's message, then the findings
 * list of the RCA in place of the form, so that back does not return to it.
 */
export async function leaveForFindings(
  ui: Pick<UiService, 'report'>,
  router: Pick<Router, 'navigate'>,
  saved: ServerOutcome<unknown>,
  rcaId: string,
): Promise<void> {
  await ui.report(saved, { okMs: 5000 });
  await router.navigate(['rca-temuan', rcaId], { replaceUrl: true });
}
