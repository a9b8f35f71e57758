import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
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
export class MonCppPtkpPage extends ListPageHost<CppPtkpRecord> {
  private readonly handOver = handOver();
  private readonly api = cppPtkpApi();

  /**
   * The user's "getcpp-ptkp" rows for "MONITORING"; only the reply to the latest request is
   * applied. Every entry but the first reloads with the box's words; the flag plays no part.
   */
  readonly list = listPage<CppPtkpRecord>({
    start: 'user',
    fetch: (keywords, user) => this.api.getcppPtkp(user, keywords, 'MONITORING'),
    search: 'server',
    refreshMs: MON_CPP_PTKP_REFRESH_MS,
    reload: 'later-entries',
  });

  get monCppPtkpLists(): CppPtkpRecord[] {
    return this.list.rows;
  }

  /** The main cause, or "-" when there is none. */
  penyebab(row: CppPtkpRecord): string {
    const text = row.penyebab_utama_penyimpangan;
    return typeof text === 'string' && text !== '' ? text : '-';
  }

  async goToDetail(row: CppPtkpRecord): Promise<void> {
    await this.handOver.open(MON_CPP_PTKP_DATA_KEY, row, ['mon-cpp-ptkp-detail', row.cpp_ptkp_id]);
  }
}
