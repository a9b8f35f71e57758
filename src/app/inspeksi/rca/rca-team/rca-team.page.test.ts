import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, AlertOptions, RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHttp } from '../../../core/native/native-http';
import { ServerService, provideServer } from '../../../core/server/server.service';
import {
  DeferredNativeHttp,
  FakeStore,
  FakeUi,
  fakeTrunkProviders,
} from '../../../../testing/fakes';
import { RCA_DATA_KEY } from '../../../records/rca/hand-over-keys';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTeamMember } from '../../../records/rca/rca-team-member';
import { RcaTeamPage } from './rca-team.page';
import { filterMembers } from '../../../records/rca/team-search';

const BUDI: RcaTeamMember = {
  assign_auditor_id: 1,
  name: 'Budi',
  golongan: 'III',
  position: 'Ketua Tim',
  image: '',
};
const SARI: RcaTeamMember = {
  assign_auditor_id: 2,
  name: 'Sari',
  golongan: null,
  position: 'Anggota Tim',
};
const BLANK: RcaTeamMember = { assign_auditor_id: 3, name: null, golongan: '', position: null };
const TEAM: (RcaTeamMember | null)[] = [BUDI, null, SARI, BLANK];

const TEAM_RCA: RcaSummary = {
  rca_id: 42,
  name: 'RCA Gedung',
  desc: 'Audit',
  date: '07-03-2026',
  status: 'RCA Team',
  auditee_id: 9,
};

describe('team search', () => {
  it.each([
    ['', [BUDI, SARI, BLANK]],
    ['dii', [BUDI]],
    ['iiiketua', [BUDI]],
    ['ANGGOTA', [SARI]],
    ['tim', [BUDI, SARI]],
    ['null', []],
    ['budi ', []],
  ])('the term %j keeps %j', (term, kept) => {
    expect(filterMembers(TEAM, term)).toEqual(kept);
  });
});

describe('RcaTeamPage', () => {
  let http: DeferredNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let alerts: AlertOptions[];
  let navigate: ReturnType<typeof vi.fn>;

  function create(stored: RcaSummary | null = TEAM_RCA): RcaTeamPage {
    if (stored) store.data.set(RCA_DATA_KEY, stored);
    TestBed.configureTestingModule({
      providers: [
        ...fakeTrunkProviders(undefined, ui, store),
        { provide: NativeHttp, useValue: http },
        provideRouter([]),
        provideServer(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(
              async (o: AlertOptions) => (
                alerts.push(o),
                { present: vi.fn(async () => undefined) }
              ),
            ),
          },
        },
      ],
    });
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    TestBed.inject(ServerService);
    return TestBed.runInInjectionContext(() => new RcaTeamPage());
  }

  /** Presses the alert button with this text. */
  function press(text: string): void {
    const button = alerts.at(-1)?.buttons?.find((b) => typeof b === 'object' && b.text === text);
    if (typeof button === 'object' && button.handler) void button.handler(undefined);
  }

  beforeEach(() => {
    http = new DeferredNativeHttp();
    ui = new FakeUi();
    store = new FakeStore();
    alerts = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a team RCA', TEAM_RCA, true],
    ['an individual RCA', { ...TEAM_RCA, status: 'RCA Individu' }, false],
    ['no stored RCA', null, false],
  ])('offers the add button for %s: %s', async (_n, stored, allowed) => {
    const page = create(stored);
    await page.ngOnInit();
    expect(page.rcaData).toEqual(stored);
    expect(page.isAllowAdd).toBe(allowed);
  });

  it('loads the members on every entry, dropping the filter but keeping the search text', async () => {
    const page = create();
    await page.ngOnInit();
    page.ionViewWillEnter();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatasusunantim'],
      ['rca_id', '42'],
    ]);
    http.posts[0].answer({ result: true, msg: '', data: TEAM });
    await vi.waitFor(() => expect(page.teamLists).toEqual([BUDI, SARI, BLANK]));
    page.keywords = 'sari';
    page.searchData('sari');
    expect(page.teamLists).toEqual([SARI]);
    page.ionViewWillEnter();
    http.posts[1].answer({ result: true, msg: '', data: TEAM });
    await vi.waitFor(() => expect(page.teamLists).toHaveLength(3));
    expect(page.keywords).toBe('sari');
    expect(ui.messages).toEqual([]);
  });

  it('shows "Temuan Kosong" with the server text for a team without members', async () => {
    const page = create();
    page.ionViewWillEnter();
    http.posts[0].answer({ result: false, msg: 'Belum ada tim', data: [] });
    await vi.waitFor(() =>
      expect(ui.messages).toEqual([
        { header: 'Temuan Kosong', message: 'Belum ada tim', ms: 5000 },
      ]),
    );
    expect(page.teamListsTmp).toEqual([]);
  });

  it('leaves the lists alone on a failed load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = create();
    page.teamListsTmp = [BUDI];
    page.teamLists = [BUDI];
    page.ionViewWillEnter();
    http.posts[0].answer('x', 500);
    await new Promise((r) => setTimeout(r, 10));
    expect(page.teamLists).toEqual([BUDI]);
    expect(ui.messages).toEqual([]);
  });

  it('pull-to-refresh clears the search field, reloads and closes the spinner after 2 s', async () => {
    vi.useFakeTimers();
    const page = create();
    page.keywords = 'budi';
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(page.keywords).toBe('');
    expect(http.serviceIds()).toEqual(['getdatasusunantim']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalled();
  });

  it('asks before removing; "Batal" sends nothing', async () => {
    const page = create();
    await page.hapusTeam(BUDI);
    expect(alerts[0]).toMatchObject({
      header: 'Konfirmasi!',
      message: 'Anda yakin ingin menghapus data yang dipilih?',
    });
    expect(alerts[0].buttons).toEqual([
      { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
      { text: 'Ya', handler: expect.any(Function) },
    ]);
    expect(http.posts).toHaveLength(0);
  });

  it.each([
    [
      'result true',
      { result: true, msg: 'Terhapus' },
      [{ header: 'Berhasil', message: 'Terhapus', ms: 2000 }],
      true,
    ],
    [
      'result false',
      { result: false, msg: 'Tidak bisa dihapus' },
      [{ header: 'Gagal', message: 'Tidak bisa dihapus', ms: 2000 }],
      false,
    ],
    [
      'result "true" as text',
      { result: 'true', msg: 'aneh' },
      [{ header: 'Gagal', message: 'aneh', ms: 2000 }],
      false,
    ],
  ])('a removal answered with %s', async (_n, reply, messages, reloads) => {
    const page = create();
    await page.hapusTeam(SARI);
    vi.useFakeTimers();
    press('Ya');
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'deleteteam'],
      ['assign_auditor_id', '2'],
    ]);
    http.posts[0].answer(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.messages).toEqual(messages);
    await vi.advanceTimersByTimeAsync(199);
    expect(http.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.serviceIds()).toEqual(
      reloads ? ['deleteteam', 'getdatasusunantim'] : ['deleteteam'],
    );
  });

  it('a removal that fails in transport shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = create();
    const removing = page.deleteMember(BUDI);
    http.posts[0].fail(-3, 'offline');
    await removing;
    expect(ui.messages).toEqual([]);
    expect(http.posts).toHaveLength(1);
  });

  it('the add button opens the add page for this RCA', async () => {
    const page = create();
    await page.ngOnInit();
    await page.tambahTeam();
    expect(navigate).toHaveBeenCalledWith(['rca-team-add', '42']);
  });
});
