import { Component, OnInit } from '@angular/core';
import { dashboardFrame } from '../dashboard-frame';

@Component({
  selector: 'app-dash-vorta',
  templateUrl: './dash-vorta.page.html',
  styleUrls: ['./dash-vorta.page.scss'],
  standalone: false,
})
export class DashVortaPage implements OnInit {
  // The server has no VORTA dashboard of its own: it shows the RCA one under this title.
  readonly frame = dashboardFrame('rca');

  ngOnInit(): void {
    void this.frame.open();
  }
}
