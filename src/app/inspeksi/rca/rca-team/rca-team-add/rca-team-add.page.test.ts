import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/auth/auth.service';
import { DeferredNativeHttp, FakeStore, FakeUi, TEST_SETTINGS } from '../../../../../testing/fakes';
import { FakeOverlayCtrl, TEST_USER, makePage, settle } from '../../../../../testing/rca-fixtures';
import { RCA_DATA_KEY } from '../../../../records/rca/hand-over-keys';
import { RcaSummary } from '../../../../records/rca/rca-summary';
import { Auditor } from '../../../../records/rca/rca-team-member';
import { RcaTeamAddPage } from './rca-team-add.page';

const TEAM_RCA: RcaSummary = { rca_id: 42, name: 'RCA Gedung', status: 'RCA Team', auditee_id: 9 };
const BUDI: Auditor = { auditor_id: 301, auditor_name: 'Budi Santoso' };
const SARI: Auditor = { auditor_id: 302, auditor_name: 'Sari Dewi' };

describe('RcaTeamAddPage', () => {
  // A post stays open until a test calls answer or fail on it, which lets replies arrive out of
  // order.
  let http: DeferredNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let alerts: FakeOverlayCtrl;
  let navigate: ReturnType<typeof vi.fn>;
  let denied: ReturnType<typeof vi.fn>;

  const USER = { ...TEST_USER, auditor_id: 'a7', user_id: 'u1' };

  /** The page opened; `userRecord` gives the user record when the test says so. */
  async function open(
    stored: RcaSummary | null = TEAM_RCA,
    routeId = '42',
    userRecord: () => Promise<unknown> = async () => USER,
  ): Promise<RcaTeamAddPage> {
    if (stored) store.data.set(RCA_DATA_KEY, stored);
    denied = vi.fn(async () => undefined);
    const h = makePage(RcaTeamAddPage, {
      http,
      store,
      params: { rca_id: routeId },
      providers: [
        { provide: AuthService, useValue: { getUserData: userRecord, accessDenied: denied } },
      ],
    });
    ({ ui, alerts, navigate } = h);
    h.page.ngOnInit();
    await settle();
    return h.page;
  }

  function press(text: string, value?: string): void {
    alerts.press(text, value);
  }

  // The name field of the posts in sending order, with '' for a post that has none.
  function names(): string[] {
    return http.posts.map((p) => p.fields.find(([k]) => k === 'name')?.[1] ?? '');
  }

  beforeEach(() => {
    http = new DeferredNativeHttp();
    store = new FakeStore();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['no RCA is stored', null, '42'],
    ['the stored RCA is another one', TEAM_RCA, '43'],
  ])('refuses when %s and searches nothing', async (_n, stored, routeId) => {
    vi.useFakeTimers();
    const page = await open(stored, routeId);
    expect(denied).toHaveBeenCalledWith(['rca-team', routeId]);
    page.searchData('budi');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.posts).toHaveLength(0);
  });

  it.each([
    ['a team RCA', TEAM_RCA],
    ['an individual RCA', { ...TEAM_RCA, status: 'RCA Individu' }],
    ['an RCA without a status', { ...TEAM_RCA, status: undefined }],
  ])('admits %s stored for the route: the page checks no status', async (_n, stored) => {
    vi.useFakeTimers();
    const page = await open(stored);
    expect(denied).not.toHaveBeenCalled();
    page.searchData('budi');
    await vi.advanceTimersByTimeAsync(700);
    expect(names()).toEqual(['budi']);
  });

  it('keeps the keys typed before the records are read: the search waits for the user record', async () => {
    vi.useFakeTimers();
    let giveUser!: (user: unknown) => void;
    const userRead = new Promise((resolve) => (giveUser = resolve));
    let openStore!: () => void;
    const storeOpen = new Promise<void>((resolve) => (openStore = resolve));
    const get = store.get.bind(store);
    store.get = async <T>(key: string) => {
      await storeOpen;
      return get<T>(key);
    };
    const page = await open(TEAM_RCA, '42', () => userRead);
    page.searchData('bu');
    page.searchData('bud');
    await vi.advanceTimersByTimeAsync(2000);
    // The text went on after 700 ms; it is sent once the store and the user record are read.
    expect(http.posts).toHaveLength(0);
    openStore();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.posts).toHaveLength(0);
    giveUser(USER);
    await vi.advanceTimersByTimeAsync(0);
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdataauditor'],
        ['rca_id', '42'],
        ['id_auditor', 'a7'],
        ['name', 'bud'],
      ],
    ]);
    http.posts[0].answer({ result: true, data: [BUDI] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.auditorLists).toEqual([BUDI]);
  });

  it('a newer text typed while the records are read wins over the one waiting', async () => {
    vi.useFakeTimers();
    let giveUser!: (user: unknown) => void;
    const userRead = new Promise((resolve) => (giveUser = resolve));
    const page = await open(TEAM_RCA, '42', () => userRead);
    page.searchData('bu');
    await vi.advanceTimersByTimeAsync(700);
    page.searchData('sa');
    await vi.advanceTimersByTimeAsync(700);
    giveUser(USER);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['sa']);
  });

  it('a search waiting on the records of another RCA is dropped when the page refuses', async () => {
    vi.useFakeTimers();
    let giveUser!: (user: unknown) => void;
    const userRead = new Promise((resolve) => (giveUser = resolve));
    const page = await open(TEAM_RCA, '43', () => userRead);
    page.searchData('budi');
    await vi.advanceTimersByTimeAsync(700);
    giveUser(USER);
    await vi.advanceTimersByTimeAsync(0);
    expect(denied).toHaveBeenCalledWith(['rca-team', '43']);
    expect(http.posts).toHaveLength(0);
  });

  it('searches 700 ms after the last key, skipping a repeated text and blank ones', async () => {
    vi.useFakeTimers();
    const page = await open();
    expect(denied).not.toHaveBeenCalled();
    page.searchData('b');
    page.searchData('bu');
    // One millisecond short of the pause. The next key restarts it, so another 699 ms pass without
    // a post and one more sends 'bud'; 'b' and 'bu' are never sent.
    await vi.advanceTimersByTimeAsync(699);
    page.searchData('bud');
    await vi.advanceTimersByTimeAsync(699);
    expect(http.posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdataauditor'],
      ['rca_id', '42'],
      ['id_auditor', 'a7'],
      ['name', 'bud'],
    ]);
    http.posts[0].answer({ result: true, data: [BUDI] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.auditorLists).toEqual([BUDI]);

    // The repeated 'bud' is dropped as unchanged and the three spaces as blank, so the count stays
    // at one and Budi stays listed.
    page.searchData('bud');
    await vi.advanceTimersByTimeAsync(700);
    page.searchData('   ');
    await vi.advanceTimersByTimeAsync(700);
    expect(http.posts).toHaveLength(1);
    expect(page.auditorLists).toEqual([BUDI]);

    // Texts are compared as typed with the last one that outlasted the pause, here the three
    // spaces. 'bud ' is therefore new, and it goes out with its trailing space.
    page.searchData('bud ');
    await vi.advanceTimersByTimeAsync(700);
    expect(names()).toEqual(['bud', 'bud ']);
  });

  it('applies only the reply to the latest text', async () => {
    vi.useFakeTimers();
    const page = await open();
    page.searchData('bu');
    await vi.advanceTimersByTimeAsync(700);
    page.searchData('sa');
    await vi.advanceTimersByTimeAsync(700);
    expect(names()).toEqual(['bu', 'sa']);
    // The newer search is answered first and the older one after it. Starting 'sa' dropped the
    // search for 'bu', so the late reply cannot put Budi in Sari's place.
    http.posts[1].answer({ result: true, data: [SARI] });
    http.posts[0].answer({ result: true, data: [BUDI] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.auditorLists).toEqual([SARI]);
  });

  it('offers member and leader, the member chosen first; "Batal" sends nothing', async () => {
    const page = await open();
    await page.saveTeam(BUDI);
    expect(alerts.created[0].header).toBe('Posisi User');
    expect(alerts.created[0].inputs).toEqual([
      {
        name: 'posisi',
        type: 'radio',
        label: 'Anggota Tim',
        value: TEST_SETTINGS.teamPositionIds.member,
        checked: true,
      },
      {
        name: 'posisi',
        type: 'radio',
        label: 'Ketua Tim',
        value: TEST_SETTINGS.teamPositionIds.leader,
      },
    ]);
    press('Batal');
    expect(http.posts).toHaveLength(0);
    // Once the alert is gone, the next tap opens it again.
    await new Promise((resolve) => setTimeout(resolve));
    await page.saveTeam(BUDI);
    expect(alerts.created).toHaveLength(2);
  });

  it.each([
    [
      'result true',
      { result: true, msg: 'Ditambahkan' },
      { header: 'Berhasil', message: 'Ditambahkan', ms: 2000 },
      true,
    ],
    [
      'result false',
      { result: false, msg: 'Sudah terdaftar' },
      { header: 'Gagal', message: 'Sudah terdaftar', ms: 2000 },
      false,
    ],
  ])('an add answered with %s', async (_n, reply, message, back) => {
    const page = await open();
    await page.saveTeam(SARI);
    press('Simpan', TEST_SETTINGS.teamPositionIds.leader);
    // The alert's handler does not hand back the promise of the add, so the test has to wait for
    // the post to appear.
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    // auditee_id 9 comes from the stored RCA and id_auditor 302 from the chosen auditor; both are
    // numbers there and go out as text.
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'savedataauditor'],
      ['rca_id', '42'],
      ['posisi_id', TEST_SETTINGS.teamPositionIds.leader],
      ['auditee_id', '9'],
      ['id_auditor', '302'],
    ]);
    http.posts[0].answer(reply);
    await vi.waitFor(() => expect(ui.messages).toEqual([message]));
    // The team list takes this page's place, so back does not return to it.
    if (back)
      await vi.waitFor(() =>
        expect(navigate).toHaveBeenCalledWith(['rca-team', '42'], { replaceUrl: true }),
      );
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('an add that fails in transport shows nothing and stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open();
    // Not awaited here, because the promise cannot settle until the post is failed on the next
    // line.
    const adding = page.postAuditor(BUDI, TEST_SETTINGS.teamPositionIds.member);
    http.posts[0].fail(-3, 'offline');
    await adding;
    expect(ui.messages).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
