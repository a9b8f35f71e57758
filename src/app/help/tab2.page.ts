/*
 * Shows a fixed list of help topics and announces, on entering, that the menu is still being
 * worked on.
 */
import { Component, inject } from '@angular/core';
import { UiService } from '../core/ui/ui.service';

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
})
export class Tab2Page {
  private readonly ui = inject(UiService);

  readonly topics = [
    'Cara menggunakan aplikasi',
    'Cara memperbaiki/update aplikasi',
    'Cara mengganti password',
    'Cara membuat laporan',
  ];

  /**
   * Ionic calls this on each entry, also when it shows a cached page again, so the message returns
   * every time.
   */
  ionViewWillEnter(): void {
    void this.presentSuccess('Under Maintenance', 'Menu Help sedang dalam pengerjaan...');
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 20000);
  }
}
