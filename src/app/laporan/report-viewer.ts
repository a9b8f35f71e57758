import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ServerOutcome } from '../core/server/server.service';
import { ReportLinkData } from '../records/laporan/report-link-data';
import { reportApi, reportNotice, reportUrlAfter } from '../records/laporan/report-api';

/** A rendered report in a frame: the route's id, one request, the frame's address. */
export class ReportViewer {
  readonly api = reportApi();
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  reportUrl = '';
  /** Shown in place of the frame after a failed or refused load; '' otherwise. */
  notice = '';

  async show(request: Promise<ServerOutcome<ReportLinkData>>): Promise<void> {
    const out = await request;
    this.reportUrl = reportUrlAfter(out, this.reportUrl);
    this.notice = reportNotice(out);
  }
}

/** Call in a field initialiser. */
export function reportViewer(): ReportViewer {
  return new ReportViewer();
}
