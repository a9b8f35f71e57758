import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab, canEditCppPtkp } from '../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../records/cpp-ptkp/hand-over-keys';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';
import { RowOption } from '../../shared/list-page/list-rows.component';

/** The spinner closes after 200 ms, and once more at 2 s in case the first close came too early. */
export const CPP_PTKP_REFRESH_MS = [200, 2000];

/** The nonconformity reports, searched on the server. */
@Component({
  selector: 'app-cpp-ptkp',
  templateUrl: './cpp-ptkp.page.html',
  styleUrls: ['./cpp-ptkp.page.scss'],
  standalone: false,
})
export class CppPtkpPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly api = cppPtkpApi();
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  user: UserData | null = null;
  /** Offered once the user record shows group A or B. */
  isAllowAddPenyebab = false;

  /** "getcpp-ptkp" rows; only the reply to the latest request is applied. */
  readonly list = listPage<CppPtkpRecord>({
    fetch: (keywords) => (this.user ? this.api.getcppPtkp(this.user, keywords, 'INSPEKSI') : null),
    search: 'server',
    refreshMs: CPP_PTKP_REFRESH_MS,
    reload: 'reader-and-lowerer',
  });

  /** Edit for the rows the user may edit; the causes for groups A and B. */
  readonly rowOptions: RowOption<CppPtkpRecord>[] = [
    {
      icon: 'create',
      label: 'Edit',
      color: 'primary',
      cssClass: 'option-edit',
      shows: (row) => this.isAllowEditTemuan(row),
      act: (row) => this.goToCppPtkpEdit(row),
    },
    {
      icon: 'add-circle-outline',
      label: 'Input Penyebab',
      color: 'success',
      cssClass: 'option-penyebab',
      shows: () => this.isAllowAddPenyebab,
      act: (row) => this.goToCppPtkpAddPenyebab(row),
    },
  ];

  ngOnInit(): void {
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => {
        if (!user) return;
        this.user = user;
        this.isAllowAddPenyebab = canAddPenyebab(user, this.settings);
        void this.list.loadData('');
      });
  }

  ionViewWillEnter(): void {
    this.list.enter();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  /** The rows shown. */
  get cppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  get msg(): string {
    return this.list.msg;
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

  isAllowEditTemuan(row: CppPtkpRecord): boolean {
    return canEditCppPtkp(this.user, row, this.settings);
  }

  goToDetail(row: CppPtkpRecord): Promise<void> {
    return this.handOver(row, 'cpp-ptkp-detail');
  }

  goToCppPtkpEdit(row: CppPtkpRecord): Promise<void> {
    return this.handOver(row, 'cpp-ptkp-edit');
  }

  goToCppPtkpAddPenyebab(row: CppPtkpRecord): Promise<void> {
    return this.handOver(row, 'cpp-ptkp-add-penyebab');
  }

  async goToAdd(): Promise<void> {
    await this.router.navigate(['/cpp-ptkp-add']);
  }

  /** Stores the row, then opens the page for it. */
  private async handOver(row: CppPtkpRecord, route: string): Promise<void> {
    await this.store.set(CPP_PTKP_DATA_KEY, row);
    await this.router.navigate([route, row.cpp_ptkp_id]);
  }
}
