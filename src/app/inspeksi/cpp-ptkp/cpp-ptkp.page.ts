import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { handOver } from '../../core/store/hand-over';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab, canEditCppPtkp } from '../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../records/cpp-ptkp/hand-over-keys';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';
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
export class CppPtkpPage extends ListPageHost<CppPtkpRecord> {
  private readonly api = cppPtkpApi();
  private readonly handOver = handOver();
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  /** Offered once the user record shows group A or B. */
  isAllowAddPenyebab = false;

  /** The user's "getcpp-ptkp" rows; only the reply to the latest request is applied. */
  readonly list = listPage<CppPtkpRecord>({
    start: 'user',
    withUser: (user) => {
      this.isAllowAddPenyebab = canAddPenyebab(user, this.settings);
    },
    fetch: (keywords, user) => this.api.getcppPtkp(user, keywords, 'INSPEKSI'),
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

  /** The rows shown. */
  get cppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  isAllowEditTemuan(row: CppPtkpRecord): boolean {
    return canEditCppPtkp(this.user, row, this.settings);
  }

  goToDetail(row: CppPtkpRecord): Promise<void> {
    return this.openRow(row, 'cpp-ptkp-detail');
  }

  goToCppPtkpEdit(row: CppPtkpRecord): Promise<void> {
    return this.openRow(row, 'cpp-ptkp-edit');
  }

  goToCppPtkpAddPenyebab(row: CppPtkpRecord): Promise<void> {
    return this.openRow(row, 'cpp-ptkp-add-penyebab');
  }

  async goToAdd(): Promise<void> {
    await this.router.navigate(['/cpp-ptkp-add']);
  }

  /** Stores the row, then opens the page for it. */
  private async openRow(row: CppPtkpRecord, route: string): Promise<void> {
    await this.handOver.open(CPP_PTKP_DATA_KEY, row, [route, row.cpp_ptkp_id]);
  }
}
