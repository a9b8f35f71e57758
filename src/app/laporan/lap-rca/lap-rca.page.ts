/*
 * Lists the user's RCAs and opens the report of a tapped one. The user record is read first,
 * because the list's fetch depends on it; after that, loads, searches and pulls all go through the
 * shared list object, which holds the rows and the search text.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { rcaApi } from '../../records/rca/rca-api';
import { RcaCounts, RcaSummary } from '../../records/rca/rca-summary';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';

export const LAP_RCA_REFRESH_MS = 2000;

/** The RCA report list: a tapped RCA opens its rendered report. */
@Component({
  selector: 'app-lap-rca',
  templateUrl: './lap-rca.page.html',
  styleUrls: ['./lap-rca.page.scss'],
  standalone: false,
})
export class LapRcaPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly api = rcaApi();

  user: UserData | null = null;

  /** "getdatarca" rows, searched on the server; the page does not take part in the reload flag. */
  readonly list = listPage<RcaSummary>({
    // Reads `user` at the time of each load, and returns null instead of a request while there is
    // none.
    fetch: (keywords) => (this.user ? this.api.getdatarca(this.user, keywords) : null),
    search: 'server',
    refreshMs: LAP_RCA_REFRESH_MS,
    reload: 'none',
  });

  async ngOnInit(): Promise<void> {
    // A failed read counts as having no user: the page opens with an empty list and sends nothing.
    this.user = await this.auth.getUserData().catch(() => null);
    if (this.user) await this.loadData('');
  }

  get lapRcaLists(): RcaSummary[] {
    return this.list.rows;
  }

  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined): void {
    this.list.searchData(text);
  }

  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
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
