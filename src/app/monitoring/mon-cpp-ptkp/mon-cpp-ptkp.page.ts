import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { AppStore } from '../../core/store/app-store.service';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { MON_CPP_PTKP_DATA_KEY } from '../../records/monitoring/hand-over-keys';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';

/** The spinner closes this long after the reload is sent, and once more at the second time. */
export const MON_CPP_PTKP_REFRESH_MS = [200, 2000];

/** The monitored nonconformities, searched on the server, reloaded on every entry. */
@Component({
  selector: 'app-mon-cpp-ptkp',
  templateUrl: './mon-cpp-ptkp.page.html',
  styleUrls: ['./mon-cpp-ptkp.page.scss'],
  standalone: false,
})
export class MonCppPtkpPage extends ListPageHost<CppPtkpRecord> implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly api = cppPtkpApi();
  private entries = 0;

  user: UserData | null = null;

  /** "getcpp-ptkp" rows for "MONITORING"; only the reply to the latest request is applied. */
  readonly list = listPage<CppPtkpRecord>({
    fetch: (keywords) =>
      this.user ? this.api.getcppPtkp(this.user, keywords, 'MONITORING') : null,
    search: 'server',
    refreshMs: MON_CPP_PTKP_REFRESH_MS,
    reload: 'none',
  });

  ngOnInit(): void {
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => {
        if (!user) return;
        this.user = user;
        void this.list.loadData('');
      });
  }

  /** The first entry waits for the user record (ngOnInit loads); later ones reload with the box's words. */
  override ionViewWillEnter(): void {
    if (this.entries++ === 0) return;
    void this.list.loadData();
  }

  get monCppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  /** Posts "getcpp-ptkp" with `search` as keywords and shows its rows. */
  override loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  /** The main cause, or "-" when there is none. */
  penyebab(row: CppPtkpRecord): string {
    const text = row.penyebab_utama_penyimpangan;
    return typeof text === 'string' && text !== '' ? text : '-';
  }

  async goToDetail(row: CppPtkpRecord): Promise<void> {
    await this.store.set(MON_CPP_PTKP_DATA_KEY, row);
    await this.router.navigate(['mon-cpp-ptkp-detail', row.cpp_ptkp_id]);
  }
}
