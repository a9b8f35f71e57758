import { Component, OnInit, inject } from '@angular/core';
import { AppStore } from '../../../core/store/app-store.service';
import { LAP_CPP_PTKP_DATA_KEY } from '../../../records/laporan/hand-over-keys';
import { reportViewer } from '../../report-viewer';

@Component({
  selector: 'app-lap-cpp-ptkp-report',
  templateUrl: './lap-cpp-ptkp-report.page.html',
  styleUrls: ['./lap-cpp-ptkp-report.page.scss'],
  standalone: false,
})
export class LapCppPtkpReportPage implements OnInit {
  private readonly store = inject(AppStore);
  readonly viewer = reportViewer();
  lapCppPtkpData: object | null = null;

  async ngOnInit(): Promise<void> {
    this.lapCppPtkpData = await this.store.get<object>(LAP_CPP_PTKP_DATA_KEY).catch(() => null);
    // The id comes from the route; the stored record only has to be there.
    if (this.lapCppPtkpData) await this.loadData();
  }

  /** Posts "getreportcppptkp" for the route's nonconformity. */
  loadData(): Promise<void> {
    return this.viewer.show(this.viewer.api.getreportcppptkp(this.viewer.id));
  }
}
