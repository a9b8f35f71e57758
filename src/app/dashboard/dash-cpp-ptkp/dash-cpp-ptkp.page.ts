/*
 * Creates the 'cpp' dashboard frame and opens it when the page initialises.
 */
import { Component, OnInit } from '@angular/core';
import { dashboardFrame } from '../dashboard-frame';

@Component({
  selector: 'app-dash-cpp-ptkp',
  templateUrl: './dash-cpp-ptkp.page.html',
  styleUrls: ['./dash-cpp-ptkp.page.scss'],
  standalone: false,
})
export class DashCppPtkpPage implements OnInit {
  /**
   * With true passed here, a reply without `result` leaves this dashboard empty, as
   * dashboard-frame.test.ts expects.
   */
  readonly frame = dashboardFrame('cpp', true);

  ngOnInit(): void {
    void this.frame.open();
  }
}
