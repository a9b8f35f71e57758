import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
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

const BUDI: RcaTeamMember = {
  assign_auditor_id: 1,
  name: 'Budi',
  golongan: 'III',
  position: 'Ketua Tim',
  image: '',
};
/**
 * The null golongan serves the filter test: it must not be searchable as the text "null".
 */
const SARI: RcaTeamMember = {
  assign_auditor_id: 2,
  name: 'Sari',
  golongan: null,
  position: 'Anggota Tim',
};
/**
 * A member without any text still belongs in the unfiltered list.
 */
const BLANK: RcaTeamMember = { assign_auditor_id: 3, name: null, golongan: '', position: null };
/**
 * The null entry is a gap in the server's array; it has to disappear, which leaves three members
 * out of four entries.
 */
const TEAM: (RcaTeamMember | null)[] = [BUDI, null, SARI, BLANK];

const TEAM_RCA: RcaSummary = {
  rca_id: 42,
  name: 'RCA Gedung',
  desc: 'Audit',
  date: '07-03-2026',
  status: 'RCA Team',
  auditee_id: 9,
};

describe('RcaTeamPage', () => {
  let http: DeferredNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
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
      ],
    });
    // Resolves to true without navigating, so the empty route table is enough and the calls can be
    // inspected.
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    TestBed.inject(ServerService);
    // The constructor takes no arguments, so dependencies have to come through inject(), which
    // works only inside an injection context.
    return TestBed.runInInjectionContext(() => new RcaTeamPage());
  }

  /** A page whose members are loaded from `data`. */
  async function loaded(data: (RcaTeamMember | null)[] = TEAM): Promise<RcaTeamPage> {
    const page = create();
    await page.ngOnInit();
    page.ionViewWillEnter();
    http.posts[0].answer({ result: true, msg: '', data });
    // The expected length leaves out null entries: the default TEAM gives 3, not 4.
    await vi.waitFor(() => expect(page.list.all).toHaveLength(data.filter(Boolean).length));
    return page;
  }

  beforeEach(() => {
    http = new DeferredNativeHttp();
    ui = new FakeUi();
    store = new FakeStore();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, RcaSummary | null, boolean, boolean]>([
    ['a team RCA', TEAM_RCA, true, true],
    ['an individual RCA', { ...TEAM_RCA, status: 'RCA Individu' }, true, false],
    ['an RCA without a status', { ...TEAM_RCA, status: undefined }, true, true],
    ['an RCA of another status', { ...TEAM_RCA, status: 'Dalam Verifikasi' }, true, true],
    [
      'an RCA whose status only looks individual',
      { ...TEAM_RCA, status: 'rca individu' },
      true,
      true,
    ],
    ['no stored RCA', null, false, false],
    ['a team RCA stored for another RCA', { ...TEAM_RCA, rca_id: 77 }, false, false],
  ])('with %s: shows it %s, offers the add button %s', async (_n, stored, shown, allowed) => {
    const page = create(stored);
    expect(page.isAllowAdd).toBe(true);
    await page.ngOnInit();
    expect(page.rcaData).toEqual(shown ? stored : null);
    expect(page.isAllowAdd).toBe(allowed);
  });

  it('loads the members of the route even when the stored RCA is another one', async () => {
    const page = create({ ...TEAM_RCA, rca_id: 77 });
    await page.ngOnInit();
    // The members are requested by the route id alone; a record that does not match affects the
    // card and the button, not the load.
    page.ionViewWillEnter();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatasusunantim'],
      ['rca_id', '42'],
    ]);
  });

  // The filter ignores case and searches name, golongan and position joined without a separator.
  // 'dii' matches where "Budi" meets "III", and 'iiiketua' where "III" meets "Ketua Tim". 'budi '
  // finds nothing because no space follows the name, and null fields add no text, so 'null' finds
  // nothing either.
  it.each<[string, RcaTeamMember[]]>([
    ['', [BUDI, SARI, BLANK]],
    ['dii', [BUDI]],
    ['iiiketua', [BUDI]],
    ['ANGGOTA', [SARI]],
    ['tim', [BUDI, SARI]],
    ['null', []],
    ['budi ', []],
  ])('the term %j keeps %j, null entries never', async (term, kept) => {
    const page = await loaded();
    page.searchData(term);
    expect(page.teamLists).toEqual(kept);
    // The one post is the load from `loaded`; filtering works on the members already there.
    expect(http.posts).toHaveLength(1);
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
    // The field's text and the applied filter are separate, so the test sets both, as typing
    // would.
    page.keywords = 'sari';
    page.searchData('sari');
    expect(page.teamLists).toEqual([SARI]);
    page.ionViewWillEnter();
    http.posts[1].answer({ result: true, msg: '', data: TEAM });
    // The second load shows the full team again although the field still reads 'sari'; the filter
    // returns only with the next searchData.
    await vi.waitFor(() => expect(page.teamLists).toHaveLength(3));
    expect(page.keywords).toBe('sari');
    expect(ui.messages).toEqual([]);
  });

  it('shows "Temuan Kosong" with the server text for a team without members', async () => {
    const page = create();
    // ngOnInit is left out on purpose in this setup: the load and its notice work without the
    // stored record.
    page.ionViewWillEnter();
    http.posts[0].answer({ result: false, msg: 'Belum ada tim', data: [] });
    await vi.waitFor(() =>
      expect(ui.messages).toEqual([
        { header: 'Temuan Kosong', message: 'Belum ada tim', ms: 5000 },
      ]),
    );
    expect(page.list.all).toEqual([]);
    // The notice shows only its pull-down hint.
    expect(page.msg).toBe('');
  });

  it('leaves the lists alone on a failed load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = await loaded([BUDI]);
    page.ionViewWillEnter();
    // A 500 counts as a failed load and not as an empty team, so Budi stays listed and no notice
    // appears.
    http.posts[1].answer('x', 500);
    // Nothing is expected to change, so there is no condition to wait for; a short real delay
    // gives the reply time to be handled.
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
    // The request goes out within doRefresh itself, before the clock has moved.
    expect(http.serviceIds()).toEqual(['getdatasusunantim']);
    // The post is never answered in this test, so the spinner closes on the 2000 ms alone, not on
    // the reply.
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalled();
  });

  it('asks before removing; "Batal" sends nothing', async () => {
    const page = create();
    ui.confirmAnswer = false;
    await page.hapusTeam(BUDI);
    expect(ui.confirms).toEqual([
      { header: 'Konfirmasi!', message: 'Anda yakin ingin menghapus data yang dipilih?' },
    ]);
    expect(http.posts).toHaveLength(0);
  });

  // Only the boolean true counts as a success. The text 'true' is reported as "Gagal" with the
  // server's message and does not reload.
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
    // Switched on before the removal starts, so that the delay before the reload runs on the fake
    // clock.
    vi.useFakeTimers();
    // Not awaited, since the removal cannot finish before its post is answered and the clock is
    // moved on.
    void page.hapusTeam(SARI);
    await vi.advanceTimersByTimeAsync(0);
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'deleteteam'],
      ['assign_auditor_id', '2'],
    ]);
    http.posts[0].answer(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.messages).toEqual(messages);
    // The reload waits 200 ms after a success: still one post at 199 ms, a second at 200. After a
    // refusal the count stays at one.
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
    const removing = page.hapusTeam(BUDI);
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    http.posts[0].fail(-3, 'offline');
    await removing;
    expect(ui.messages).toEqual([]);
    // The single post is the removal itself; a transport failure leads neither to a message nor to
    // a reload.
    expect(http.posts).toHaveLength(1);
  });

  it('the add button opens the add page for this RCA', async () => {
    const page = create();
    await page.ngOnInit();
    await page.tambahTeam();
    // The link carries the route's string '42', although the stored rca_id is the number 42.
    expect(navigate).toHaveBeenCalledWith(['rca-team-add', '42']);
  });
});
