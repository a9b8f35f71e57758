/*
 * Checks the maintenance notice of the help and event tabs, then the event list as rendered and
 * the date pipe alone. A new fake UI service goes in before each test and records the messages the
 * pages present, so the assertions read that record instead of a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeUi } from '../../testing/fakes';
import { UiService } from '../core/ui/ui.service';
import { Tab2Page } from '../help/tab2.page';
import { EventDatePipe } from './event-date.pipe';
import { Tab3Page } from './tab3.page';

describe('help and event tabs', () => {
  let ui: FakeUi;

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [Tab2Page, Tab3Page, EventDatePipe],
      providers: [{ provide: UiService, useValue: ui }],
    });
  });

  it.each([
    ['the help tab', Tab2Page, 'Menu Help sedang dalam pengerjaan...'],
    ['the event tab', Tab3Page, 'Menu Event sedang dalam pengerjaan...'],
  ])('%s shows "Under Maintenance" for 20 s on every entry', (_name, type, message) => {
    const page = TestBed.createComponent<Tab2Page | Tab3Page>(type).componentInstance;
    // The Ionic hook is called by hand, twice: two equal messages prove that a repeated entry is
    // not suppressed.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    const shown = { header: 'Under Maintenance', message, ms: 20000 };
    expect(ui.messages).toEqual([shown, shown]);
  });

  it('lists the three events with their dates', () => {
    const fixture = TestBed.createComponent(Tab3Page);
    // The rows and their piped dates appear once change detection has run the template.
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')].map(
      (l) => [...l.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Pembukaan gedung baru', 'Terbuka untuk umum', '11 Sep 2018 14:00'],
      ['Acara untuk amal', 'Lokasi di Aula Barat', '12 Sep 2018 19:00'],
      ['Tour Jawa Barat 2019', 'Terbuka untuk umum', '13 Jan 2019 11:00'],
    ]);
  });

  // Day and hour lose a leading zero while minutes keep theirs, so 09:05 becomes 9:05 and midnight
  // 0:00.
  it.each([
    ['2019-01-13 09:05:00', '13 Jan 2019 9:05'],
    ['2018-12-01 00:00:00', '1 Dec 2018 0:00'],
    ['bukan tanggal', 'bukan tanggal'],
  ])('formats %s as %s', (value, shown) => {
    expect(new EventDatePipe().transform(value)).toBe(shown);
  });
});
