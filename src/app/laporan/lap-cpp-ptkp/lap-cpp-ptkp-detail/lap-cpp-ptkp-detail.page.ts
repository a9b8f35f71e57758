import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import {
  CppPtkpDetailRow,
  cppPtkpDetailRows,
} from '../../../records/cpp-ptkp/cpp-ptkp-detail-rows';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { LAP_CPP_PTKP_DATA_KEY } from '../../../records/laporan/hand-over-keys';

/** The nonconformity the report list handed over, with the way to its rendered report. */
@Component({
  selector: 'app-lap-cpp-ptkp-detail',
  templateUrl: './lap-cpp-ptkp-detail.page.html',
  styleUrls: ['./lap-cpp-ptkp-detail.page.scss'],
  standalone: false,
})
export class LapCppPtkpDetailPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /** The stored record, only when it is the route's. */
  lapCppPtkpData: CppPtkpRecord | null = null;
  rows: CppPtkpDetailRow[] = cppPtkpDetailRows(null);

  ngOnInit(): void {
    void this.loadData();
  }

  /** Every entry re-reads the stored record, the first included. */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** Takes the stored record when it is the route's; otherwise what is shown stays. */
  async loadData(): Promise<void> {
    const record = await this.store.storedFor<CppPtkpRecord>(
      LAP_CPP_PTKP_DATA_KEY,
      'cpp_ptkp_id',
      this.id,
    );
    if (!record || record === this.lapCppPtkpData) return;
    this.lapCppPtkpData = record;
    this.rows = cppPtkpDetailRows(record);
  }

  /** Opens the rendered report of the shown record; nothing while none is shown. */
  async goToCppPtkpReport(record: CppPtkpRecord | null = this.lapCppPtkpData): Promise<void> {
    if (!record) return;
    await this.router.navigate(['lap-cpp-ptkp-report', record.cpp_ptkp_id]);
  }
}
