/*
 * Checks the page of one monitored finding: what it needs from the store, which follow-up controls
 * it offers and what a deletion does. The helper stores an RCA and a finding, makes the page and
 * awaits one view entry, so post 0 is the follow-up request and anything the test triggers comes
 * after it. Navigation tests compare the recorded steps, because the row must be stored before the
 * next route opens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcaTindakLanjut } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaSummary } from '../../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { FakeNativeHttp, FakeStore } from '../../../../../testing/fakes';
import { makePage, settle } from '../../../../../testing/rca-fixtures';
import { MonRcaTemuanDetailPage } from './mon-rca-temuan-detail.page';

const RCA: RcaSummary = {
  rca_id: 101,
  name: 'Inspeksi Gedung',
  desc: 'Gedung 8 lantai',
  date: '01-01-2024',
};
/**
 * The date is day first and one attachment has no file; the date test below relies on both.
 */
const FINDING: RcaTemuan = {
  finding_id: '70001',
  finding_assign_id: '101',
  finding_status: 'Open',
  finding_date: '05-03-2021',
  attachment: [{ file: 'https://x/a.png' }, { file: '' }],
};
const TL: RcaTindakLanjut = {
  tl_id: '80001',
  tl_desc: 'Helm dibagikan',
  tl_date: '06-03-2024 09:15',
  tl_status: 0,
};
const followUps = (...list: RcaTindakLanjut[]) => ({ result: true, msg: 'ok', data: list });

interface Options {
  http?: FakeNativeHttp;
  rca?: RcaSummary | null;
  finding?: RcaTemuan | null;
  id?: string;
}

async function entered(options: Options = {}) {
  const http = options.http ?? new FakeNativeHttp().reply(followUps(TL));
  const store = new FakeStore();
  // Compared with undefined rather than defaulted with ??, because null is a meaningful option
  // here: nothing is stored.
  const rca = options.rca === undefined ? RCA : options.rca;
  const finding = options.finding === undefined ? FINDING : options.finding;
  if (rca) store.data.set('monRcaData', rca);
  if (finding) store.data.set('monRcaTemuanDetail', finding);
  const h = makePage(MonRcaTemuanDetailPage, {
    http,
    store,
    params: { id: options.id ?? '70001' },
  });
  await h.page.ionViewWillEnter();
  await settle();
  return { ...h, http };
}

describe('MonRcaTemuanDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads the follow-ups of the stored finding on each entry', async () => {
    // The second reply is empty, which shows that a new entry replaces the rows instead of adding
    // to them.
    const http = new FakeNativeHttp().reply(followUps(TL)).reply(followUps());
    const { page } = await entered({ http });
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatatindaklanjut'],
      ['finding_id', '70001'],
    ]);
    expect(page.monRcaTindakLanjutLists).toEqual([TL]);
    await page.ionViewWillEnter();
    expect(http.posts).toHaveLength(2);
    expect(page.monRcaTindakLanjutLists).toEqual([]);
  });

  it('shows the date day first from a year-first copy and leaves the stored finding alone', async () => {
    const { page, store } = await entered();
    // 05-03-2021 is the fifth of March: the page's copy turns it into 2021-03-05, which is
    // displayed as 05/03/21, while the store keeps the original text.
    expect(page.monRcaTemuanDetail?.finding_date).toBe('2021-03-05');
    expect(page.displayDate(page.monRcaTemuanDetail?.finding_date)).toBe('05/03/21');
    expect((store.data.get('monRcaTemuanDetail') as RcaTemuan).finding_date).toBe('05-03-2021');
    expect(page.attachments).toEqual([{ file: 'https://x/a.png' }]);
  });

  // The finding is used only if an RCA is stored as well and the finding's id equals the route id
  // as text, so 70001 and "70001" both match.
  it.each<[string, Options, boolean]>([
    ['the finding of the route, its id as text', {}, true],
    [
      'the finding of the route, its id a number',
      { finding: { ...FINDING, finding_id: 70001 } },
      true,
    ],
    ['another finding', { finding: { ...FINDING, finding_id: '70002' } }, false],
    ['no finding', { finding: null }, false],
    ['no RCA, though the finding is stored', { rca: null }, false],
  ])('%s', async (_name, options, used) => {
    const http = new FakeNativeHttp();
    const { page } = await entered({ ...options, http });
    expect(http.posts).toHaveLength(used ? 1 : 0);
    expect(page.monRcaTemuanDetail !== null).toBe(used);
    // Without the route's finding there is nothing to add a follow-up to.
    expect(page.canAdd).toBe(used);
  });

  describe('follow-up controls', () => {
    const states = ['Open', 'Open (Rejected)', 'Closed', 'Dalam Verifikasi'] as const;
    // The empty string and null are included because a plain number conversion would turn both
    // into 0 and make such rows deletable.
    const statuses: unknown[] = [0, '0', 1, '2', 2, '', null];
    // Every finding state is paired with every tl_status, 4 times 7 or 28 cases, which shows that
    // deleting depends on the row alone and adding and editing on the finding alone.
    const cases = states.flatMap((state) =>
      statuses.map((tl_status) => [state, tl_status] as const),
    );

    it.each(cases)('finding %s, tl_status %j', async (state, tl_status) => {
      const row = { ...TL, tl_status } as RcaTindakLanjut;
      const { page } = await entered({
        finding: { ...FINDING, finding_status: state },
        http: new FakeNativeHttp().reply(followUps(row)),
      });
      expect(page.canDelete(page.monRcaTindakLanjutLists[0])).toBe(
        tl_status === 0 || tl_status === '0',
      );
      // "Open (Rejected)" and "Dalam Verifikasi" still allow a new follow-up, but no edit.
      expect(page.canEdit).toBe(state === 'Open');
      expect(page.canAdd).toBe(state !== 'Closed');
    });
  });

  // Only the boolean true counts as success; the text "true" is reported as "Gagal". When the
  // request itself fails, the page shows no message and does not reload.
  it.each<[string, (h: FakeNativeHttp) => unknown, [string, string][], boolean]>([
    [
      'result true',
      (h) => h.reply({ result: true, msg: 'Terhapus' }),
      [['Berhasil', 'Terhapus']],
      true,
    ],
    [
      'result false',
      (h) => h.reply({ result: false, msg: 'Sudah diperiksa' }),
      [['Gagal', 'Sudah diperiksa']],
      false,
    ],
    ['result "true"', (h) => h.reply({ result: 'true', msg: 'Aneh' }), [['Gagal', 'Aneh']], false],
    ['status 500', (h) => h.reply({ result: true }, 500), [], false],
    ['a transport failure', (h) => h.fail(0, 'offline'), [], false],
  ])('a delete answered with %s', async (_name, arrange, messages, reloads) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Installed before the deletion, so that the delayed reload is scheduled on the fake clock.
    vi.useFakeTimers();
    const http = new FakeNativeHttp().reply(followUps(TL));
    const { page, ui } = await entered({ http });
    // Queued after the entry has used its own reply, so this one answers the deletion.
    arrange(http);
    await page.hapusTindakLanjut(TL);
    expect(ui.confirms).toEqual([
      { header: 'Konfirmasi!', message: 'Anda yakin ingin menghapus data yang dipilih?' },
    ]);
    expect(http.posts[1].fields).toEqual([
      ['service_id', 'deletetindaklanjutrca'],
      ['tl_id', '80001'],
    ]);
    expect(ui.messages.map((m) => [m.header, m.message])).toEqual(messages);
    expect(ui.messages.every((m) => m.ms === 5000)).toBe(true);
    // At 199 ms only the entry's request and the deletion have been sent; the reload follows at
    // exactly 200 ms, and only after a success.
    await vi.advanceTimersByTimeAsync(199);
    expect(http.posts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.posts).toHaveLength(reloads ? 3 : 2);
  });

  it('"Batal" sends nothing', async () => {
    const { page, ui, http } = await entered();
    ui.confirmAnswer = false;
    await page.hapusTindakLanjut(TL);
    // The one post is the request of the entry.
    expect(http.posts).toHaveLength(1);
    expect(ui.messages).toEqual([]);
  });

  it.each([
    ['goToDetailTindakLanjut', 'mon-rca-temuan-tindak-lanjut-detail'],
    ['goToEditTindakLanjut', 'mon-rca-temuan-tindak-lanjut-edit'],
  ] as const)('%s stores the row, then opens its route', async (method, route) => {
    const { page, steps, store } = await entered();
    await page[method](TL);
    expect(steps).toEqual([
      'set monRcaTemuanTindakLanjutData',
      `navigate ${JSON.stringify([route, '80001'])}`,
    ]);
    expect(store.data.get('monRcaTemuanTindakLanjutData')).toBe(TL);
  });

  // The finding's id travels in the route, so no store write comes before the navigation.
  it('"Tindak Lanjut" opens the add page of the finding, storing nothing', async () => {
    const { page, steps } = await entered();
    await page.goToTambahTindakLanjut(page.monRcaTemuanDetail!);
    expect(steps).toEqual([
      `navigate ${JSON.stringify(['mon-rca-temuan-tindak-lanjut-add', '70001'])}`,
    ]);
  });
});
