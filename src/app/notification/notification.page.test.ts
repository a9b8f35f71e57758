/*
 * Renders NotificationPage with its template, date pipe and notice component, and checks both the
 * request and the text on screen. HTTP, store and overlays are fakes created anew before each
 * test. A test first stores the user record and scripts the replies, then calls `open`, because
 * the page reads the user and loads as soon as it is initialised. Later loads are triggered
 * through loadData, followed by another change detection where the screen is checked.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EmptyListNoticeComponent } from '../shared/empty-list-notice/empty-list-notice.component';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_DATA_KEY, UserData } from '../core/auth/user-data';
import { AppExit, AppLauncher, DeviceInfo, LaunchIntent } from '../core/native/device';
import { provideServer } from '../core/server/server.service';
import { HAND_OVER_KEY_LIST } from '../core/store/app-store.service';
import {
  FakeNativeHttp,
  FakeStore,
  FakeUi,
  TEST_SETTINGS,
  fakeTrunkProviders,
} from '../../testing/fakes';
import { FakeDeviceInfo } from '../../testing/native-fakes';
import { NotificationDatePipe } from './notification-date.pipe';
import { NotificationPage } from './notification.page';

/**
 * auditor_id and user_id differ, so a request that swapped them would be noticed.
 */
const USER: UserData = {
  user_id: '1001',
  auditor_id: '2001',
  group_id: TEST_SETTINGS.groupIds.A,
  group: 1,
  group_name: 'Admin QHSE',
  fullname: 'Rina Wulandari',
  photo: '',
  email: 'rina@tarsel.test',
  phone: '0812',
  nip: '1987',
  user_id_ekternal: 'EXT-1001',
  unit_kerja: 'QHSE',
};

/**
 * The last row carries markup in its title and text, and a date that cannot be parsed, to show
 * that each reaches the screen as plain text.
 */
const ROWS = [
  { title: 'RCA baru', desc: 'Anda ditunjuk sebagai ketua tim.', date: '2025-03-05 08:07:00' },
  { title: 'Tindak lanjut', desc: 'Menunggu persetujuan.', date: '2025-12-28 16:45:00' },
  { title: '<b>Ditutup</b>', desc: '<img src=x onerror="alert(1)">', date: 'kemarin' },
];

describe('NotificationPage', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let fixture: ComponentFixture<NotificationPage>;

  beforeEach(() => {
    http = new FakeNativeHttp();
    ui = new FakeUi();
    store = new FakeStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, ScrollingModule],
      declarations: [NotificationPage, NotificationDatePipe, EmptyListNoticeComponent],
      providers: [
        ...fakeTrunkProviders(http, ui, store),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('web') },
        { provide: LaunchIntent, useValue: { extras: async () => null } },
        { provide: AppLauncher, useValue: { launch: vi.fn(async () => undefined) } },
        { provide: AppExit, useValue: { exit: vi.fn() } },
        provideHttpClient(),
        provideRouter([]),
        provideServer(),
        { provide: HAND_OVER_KEY_LIST, useValue: async () => [] },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges runs ngOnInit, whenStable waits for the user read and the request, and
  // the second detectChanges draws the rows that arrived. Without the second pass the list would
  // still look empty.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NotificationPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads textContent, so markup counts as the characters a user sees. A missing element becomes
  // an empty string instead of an error.
  function shownRows(el: HTMLElement): string[][] {
    return [...el.querySelectorAll('.notification-row')].map((row) => [
      row.querySelector('.notification-title')?.textContent ?? '',
      row.querySelector('.notification-desc')?.textContent ?? '',
      row.querySelector('.notification-date')?.textContent ?? '',
    ]);
  }

  // The day and minutes are padded but the month and hour are not: "2025-03-05 08:07:00" becomes
  // "05/3/25 8:07". "kemarin" is no ISO date and passes through unchanged.
  const SHOWN = [
    ['RCA baru', 'Anda ditunjuk sebagai ketua tim.', '05/3/25 8:07'],
    ['Tindak lanjut', 'Menunggu persetujuan.', '28/12/25 16:45'],
    ['<b>Ditutup</b>', '<img src=x onerror="alert(1)">', 'kemarin'],
  ];

  it('posts service_id, auditor_id and user_id in that order to the forced endpoint under a 5 s overlay', async () => {
    store.data.set(USER_DATA_KEY, USER);
    http.reply({ result: true, msg: '', data: ROWS });
    await open();
    expect(http.posts).toHaveLength(1);
    // Only the shape of the `force` value is checked, a decimal fraction starting with "0.".
    expect(http.posts[0].url).toMatch(/^https:\/\/server\.test\/service\?force=0\.\d+/);
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getnotification'],
      ['auditor_id', '2001'],
      ['user_id', '1001'],
    ]);
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
  });

  // The replies are arranged inside functions because this table is built while the tests are
  // being collected, before beforeEach has assigned `http`. Rows show even with result false,
  // since the page does not look at that field, whereas a 201 shows none although it carries the
  // same rows. Data that is not an array counts as an empty list.
  it.each([
    ['200 with rows', () => http.reply({ result: true, msg: 'OK', data: ROWS }), SHOWN],
    [
      '200 with result false and rows',
      () => http.reply({ result: false, msg: 'x', data: ROWS }),
      SHOWN,
    ],
    ['200 with an empty list', () => http.reply({ result: true, msg: '', data: [] }), []],
    ['200 without data', () => http.reply({ result: true, msg: '' }), []],
    ['200 with data null', () => http.reply({ result: true, msg: '', data: null }), []],
    [
      '200 with data not a list',
      () => http.reply({ result: true, msg: '', data: { title: 'x' } }),
      [],
    ],
    ['200 with a body that is not JSON', () => http.reply('<html>'), []],
    ['201', () => http.reply({ result: true, data: ROWS }, 201), []],
    ['transport failure', () => http.fail(-3, 'offline'), []],
  ])('%s', async (_name, arrange, expected) => {
    store.data.set(USER_DATA_KEY, USER);
    arrange();
    const el = await open();
    expect(shownRows(el)).toEqual(expected);
    // Finding no such element proves that the third row's tags were written as text and not turned
    // into HTML.
    expect(el.querySelector('b, img')).toBeNull();
    expect(ui.messages).toEqual([]);
    expect(ui.overlays.every((o) => o.closed)).toBe(true);
  });

  it('writes the status log line on a 201 and the labelled failure line on a transport failure', async () => {
    store.data.set(USER_DATA_KEY, USER);
    // Replies are used in order: the opening load takes the 201 and the explicit loadData below
    // takes the transport failure.
    http.reply({ result: true, data: ROWS }, 201).fail(-3, 'offline', { via: 'x' });
    await open();
    await fixture.componentInstance.loadData();
    expect(console.log).toHaveBeenCalledWith('res.status !== 200');
    expect(console.error).toHaveBeenCalledWith('getnotification', {
      status: -3,
      error: 'offline',
      headers: { via: 'x' },
    });
  });

  it('keeps the rows it has when a later load fails', async () => {
    store.data.set(USER_DATA_KEY, USER);
    // The opening load gets the rows, then the two reloads meet a 500 and a transport failure. The
    // page assigns its list only for an outcome of kind "reply", so neither reload touches it.
    http.reply({ result: true, data: ROWS }).reply({}, 500).fail(-3, 'offline');
    const el = await open();
    await fixture.componentInstance.loadData();
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    expect(shownRows(el)).toEqual(SHOWN);
  });

  it('a load without a reply says so above the list, without a pull hint; a reply takes it away', async () => {
    store.data.set(USER_DATA_KEY, USER);
    http.fail(-3, 'offline').reply({ result: true, data: ROWS });
    const el = await open();
    // A function rather than a stored element, so each check queries the page as last rendered;
    // the notice disappears after the second load.
    const notice = () => el.querySelector('app-empty-list-notice');
    expect(notice()?.querySelector('.notice-msg')?.textContent?.trim()).toBe(
      'Data tidak dapat dimuat.',
    );
    expect(notice()?.querySelector('.notice-hint')).toBeNull();
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    expect(notice()).toBeNull();
    expect(shownRows(el)).toEqual(SHOWN);
  });

  // Both cases end in the same branch, because ngOnInit turns a failed read into a null user. No
  // request exists whose end could close the overlay, so it is still recorded as open, with its
  // 5000 ms limit.
  it.each([
    ['no stored user record', () => undefined],
    ['a store that fails', () => (store.failGet = true)],
  ])('with %s sends nothing and lets the overlay run out', async (_name, arrange) => {
    arrange();
    const el = await open();
    expect(http.posts).toEqual([]);
    expect(shownRows(el)).toEqual([]);
    expect(ui.overlays).toEqual([{ ms: 5000, closed: false }]);
  });

  it('shows the title "Notification" with a back control and no empty-list notice', async () => {
    store.data.set(USER_DATA_KEY, USER);
    // An empty list is a successful answer, and the notice is reserved for loads that failed.
    http.reply({ result: true, data: [] });
    const el = await open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Notification');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('app-empty-list-notice')).toBeNull();
  });
});
