import { ServerOutcome, pageServer } from '../../core/server/server.service';
import { LOAD_FAILED_TEXT, loadFailure } from '../../shared/empty-list-notice/load-failure';
import { ReportLinkData } from './report-link-data';

export const REPORT_OVERLAY_MS = 5000;

/** The `module` a dashboard asks for. VORTA has none of its own on the server: it asks for "rca". */
export type DashboardModule = 'rca' | 'cpp' | 'checklist';

/** The dashboard and rendered-report services; all go to the bare endpoint. */
export class ReportApi {
  private readonly server = pageServer();

  getdashboard(module: DashboardModule): Promise<ServerOutcome<ReportLinkData>> {
    return this.server.post(
      { service_id: 'getdashboard', module },
      { label: `getdashboard ${module}`, endpoint: 'bare', overlayMs: REPORT_OVERLAY_MS },
    );
  }

  /** The report of one RCA: its id goes as both `assign_id` and `rca_id`. */
  getreportrca(rcaId: string): Promise<ServerOutcome<ReportLinkData>> {
    return this.server.post(
      { service_id: 'getreportrca', method: 'laporan_rca', assign_id: rcaId, rca_id: rcaId },
      { label: 'getreportrca', endpoint: 'bare', overlayMs: REPORT_OVERLAY_MS },
    );
  }

  /** The report of one checklist; `kodeAlat` is the checklist's category id. */
  getreportchecklist(cheklistId: string, kodeAlat: string): Promise<ServerOutcome<ReportLinkData>> {
    return this.server.post(
      { service_id: 'getreportchecklist', assign_id: cheklistId, kode_alat: kodeAlat },
      { label: 'getreportchecklist', endpoint: 'bare', overlayMs: REPORT_OVERLAY_MS },
    );
  }

  /** The report of one nonconformity, its id under a key named like the service. */
  getreportcppptkp(cppPtkpId: string): Promise<ServerOutcome<ReportLinkData>> {
    return this.server.post(
      { service_id: 'getreportcppptkp', getreportcppptkp: cppPtkpId },
      { label: 'getreportcppptkp', endpoint: 'bare', overlayMs: REPORT_OVERLAY_MS },
    );
  }
}

/** The report services over the page module's server; call in a field initialiser. */
export function reportApi(): ReportApi {
  return new ReportApi();
}

/**
 * The frame's address after a reply: a refusal empties it, an accepted reply brings `data.url`,
 * anything else leaves it as it was. `strict` refuses any `result` but true.
 */
export function reportUrlAfter(
  out: ServerOutcome<ReportLinkData>,
  current: string,
  strict = false,
): string {
  if (out.kind !== 'reply') return current;
  const { result, data } = out.reply;
  if (strict ? result !== true : result === false) return '';
  const url = data && typeof data === 'object' ? data.url : undefined;
  return typeof url === 'string' ? url : '';
}

/**
 * What stands in place of the frame after a reply: the app's sentence when no reply could be
 * read (no connection, a status other than 200, a body that is not JSON), the server's `msg`
 * for a refusal (the sentence when it sent none), nothing otherwise.
 */
export function reportNotice(out: ServerOutcome<ReportLinkData>, strict = false): string {
  if (out.kind !== 'reply') return loadFailure(out);
  const { result, msg } = out.reply;
  if (strict ? result === true : result !== false) return '';
  const text = typeof msg === 'string' ? msg.trim() : '';
  return text !== '' ? text : LOAD_FAILED_TEXT;
}
