import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { LAP_CPP_PTKP_DATA_KEY } from '../../records/laporan/hand-over-keys';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';

/** The spinner closes after 200 ms, and once more at 2 s in case the first close came too early. */
export const LAP_CPP_PTKP_REFRESH_MS = [200, 2000];

/** The nonconformity report list: a tapped record opens its report detail. */
@Component({
  selector: 'app-lap-cpp-ptkp',
  templateUrl: './lap-cpp-ptkp.page.html',
  standalone: false,
})
export class LapCppPtkpPage extends ListPageHost<CppPtkpRecord> {
  private readonly handOver = handOver();
  private readonly api = cppPtkpApi();

  /** The user's "getcpp-ptkp" rows, searched on the server; no part in the reload flag. */
  readonly list = listPage<CppPtkpRecord>({
    start: 'user',
    fetch: (keywords, user) => this.api.getcppPtkp(user, keywords, 'INSPEKSI'),
    search: 'server',
    refreshMs: LAP_CPP_PTKP_REFRESH_MS,
    reload: 'none',
  });

  get lapCppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  /** Stores the row whole, then opens its detail. */
  async goToDetail(row: CppPtkpRecord): Promise<void> {
    await this.handOver.open(LAP_CPP_PTKP_DATA_KEY, row, ['lap-cpp-ptkp-detail', row.cpp_ptkp_id]);
  }
}
