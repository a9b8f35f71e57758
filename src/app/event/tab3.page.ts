/*
 * Holds a fixed list of three events and presents a maintenance notice through the UI service
 * whenever the page is about to be entered. The dates stay raw texts, in the pattern the event
 * date pipe parses.
 */
import { Component, inject } from '@angular/core';
import { UiService } from '../core/ui/ui.service';

export interface EventItem {
  readonly name: string;
  readonly info: string;
  /** Local date and time, yyyy-MM-dd HH:mm:ss. */
  readonly date: string;
}

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
})
export class Tab3Page {
  private readonly ui = inject(UiService);

  readonly eventLists: readonly EventItem[] = [
    { name: 'Pembukaan gedung baru', info: 'Terbuka untuk umum', date: '2018-09-11 14:00:00' },
    { name: 'Acara untuk amal', info: 'Lokasi di Aula Barat', date: '2018-09-12 19:00:00' },
    { name: 'Tour Jawa Barat 2019', info: 'Terbuka untuk umum', date: '2019-01-13 11:00:00' },
  ];

  /**
   * Ionic runs this on re-entry to a cached page too, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.presentSuccess('Under Maintenance', 'Menu Event sedang dalam pengerjaan...');
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 20000);
  }
}
