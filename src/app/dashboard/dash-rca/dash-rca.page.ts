/*
 * Opens the 'rca' dashboard frame on init; the promise is dropped because ngOnInit is not awaited.
 */
import { Component, OnInit } from '@angular/core';
import { dashboardFrame } from '../dashboard-frame';

@Component({
  selector: 'app-dash-rca',
  templateUrl: './dash-rca.page.html',
  styleUrls: ['./dash-rca.page.scss'],
  standalone: false,
})
export class DashRcaPage implements OnInit {
  readonly frame = dashboardFrame('rca');

  ngOnInit(): void {
    void this.frame.open();
  }
}
