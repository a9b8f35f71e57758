import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { AppStore } from '../../core/store/app-store.service';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { LAP_CPP_PTKP_DATA_KEY } from '../../records/laporan/hand-over-keys';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';

/** The spinner closes after 200 ms, and once more at 2 s in case the first close came too early. */
export const LAP_CPP_PTKP_REFRESH_MS = [200, 2000];

/** The nonconformity report list: a tapped record opens its report detail. */
@Component({
  selector: 'app-lap-cpp-ptkp',
  templateUrl: './lap-cpp-ptkp.page.html',
  standalone: false,
})
export class LapCppPtkpPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly api = cppPtkpApi();

  user: UserData | null = null;

  /** "getcpp-ptkp" rows, searched on the server; the page does not take part in the reload flag. */
  readonly list = listPage<CppPtkpRecord>({
    fetch: (keywords) => (this.user ? this.api.getcppPtkp(this.user, keywords, 'INSPEKSI') : null),
    search: 'server',
    refreshMs: LAP_CPP_PTKP_REFRESH_MS,
    reload: 'none',
  });

  async ngOnInit(): Promise<void> {
    this.user = await this.auth.getUserData().catch(() => null);
    if (this.user) await this.loadData('');
  }

  get lapCppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined): void {
    this.list.searchData(text);
  }

  /** Reloads with the search text; the spinner closes after 200 ms, and again after 2 s. */
  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
  }

  /** Stores the row whole, then opens its detail. */
  async goToDetail(row: CppPtkpRecord): Promise<void> {
    await this.store.set(LAP_CPP_PTKP_DATA_KEY, row);
    await this.router.navigate(['lap-cpp-ptkp-detail', row.cpp_ptkp_id]);
  }
}
