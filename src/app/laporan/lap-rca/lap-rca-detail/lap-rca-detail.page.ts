/*
 * Fetches the rendered report of the RCA named by the route's id as soon as the page starts; the
 * viewer keeps the resulting address for display.
 */
import { Component, OnInit } from '@angular/core';
import { reportViewer } from '../../report-viewer';

@Component({
  selector: 'app-lap-rca-detail',
  templateUrl: './lap-rca-detail.page.html',
  styleUrls: ['./lap-rca-detail.page.scss'],
  standalone: false,
})
export class LapRcaDetailPage implements OnInit {
  /**
   * Must stay a field initialiser, because the viewer calls `inject` while it is built.
   */
  readonly viewer = reportViewer();

  ngOnInit(): void {
    void this.loadData();
  }

  /** Posts "getreportrca" for the route's RCA. */
  loadData(): Promise<void> {
    return this.viewer.show(this.viewer.api.getreportrca(this.viewer.id));
  }
}
