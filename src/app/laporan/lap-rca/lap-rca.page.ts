import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { rcaApi } from '../../records/rca/rca-api';
import { RcaCounts, RcaSummary } from '../../records/rca/rca-summary';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';

export const LAP_RCA_REFRESH_MS = 2000;

/** The RCA report list: a tapped RCA opens its rendered report. */
@Component({
  selector: 'app-lap-rca',
  templateUrl: './lap-rca.page.html',
  styleUrls: ['./lap-rca.page.scss'],
  standalone: false,
})
export class LapRcaPage extends ListPageHost<RcaSummary> {
  private readonly router = inject(Router);
  private readonly api = rcaApi();

  /** The user's "getdatarca" rows, searched on the server; no part in the reload flag. */
  readonly list = listPage<RcaSummary>({
    start: 'user',
    fetch: (keywords, user) => this.api.getdatarca(user, keywords),
    search: 'server',
    refreshMs: LAP_RCA_REFRESH_MS,
    reload: 'none',
  });

  get lapRcaLists(): RcaSummary[] {
    return this.list.rows;
  }

  /** A count as it came, empty when absent. */
  count(counts: RcaCounts | null | undefined, index: 4 | 5): string {
    // The cast lets an array and an object with numeric keys be read the same way.
    const value: unknown = counts
      ? (counts as Readonly<Record<number, unknown>>)[index]
      : undefined;
    // Compares with null and undefined rather than testing truthiness, so { 5: 0 } at 5 gives "0"
    // and not an empty text.
    return value === null || value === undefined ? '' : String(value);
  }

  goToDetail(row: RcaSummary): Promise<boolean> {
    // Only the id travels, in the route; nothing is stored for the report page.
    return this.router.navigate(['lap-rca-detail', row.rca_id]);
  }
}
