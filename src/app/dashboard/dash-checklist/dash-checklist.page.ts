/*
 * Sets up a frame for the 'checklist' dashboard and starts opening it on init, without waiting for
 * the result.
 */
import { Component, OnInit } from '@angular/core';
import { dashboardFrame } from '../dashboard-frame';

@Component({
  selector: 'app-dash-checklist',
  templateUrl: './dash-checklist.page.html',
  styleUrls: ['./dash-checklist.page.scss'],
  standalone: false,
})
export class DashChecklistPage implements OnInit {
  readonly frame = dashboardFrame('checklist');

  ngOnInit(): void {
    void this.frame.open();
  }
}
