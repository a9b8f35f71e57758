/*
 * Exercises the follow-up detail page against a fake store, a fake native HTTP client and a UI
 * that records its dialogs. `opened` seeds the store with a finding and a follow-up, then runs
 * `ngOnInit`; `rendered` does so with the real template. The cases cover which stored pair the
 * page accepts, when the action block shows, and what an Accept or a Reject posts, stores and
 * opens. Server replies and dialog answers are queued on the fakes before
 * `updateStatusTindakLanjut` is called.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../core/auth/user-data';
import { RcaTindakLanjut } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { ReloadStatusService } from '../../../../shared/reload-status.service';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../../../../testing/fakes';
import { TEST_USER, makePage, renderPage, settle } from '../../../../../testing/rca-fixtures';
import { MonRcaTemuanTindakLanjutDetailPageModule } from './mon-rca-temuan-tindak-lanjut-detail.module';
import { MonRcaTemuanTindakLanjutDetailPage } from './mon-rca-temuan-tindak-lanjut-detail.page';

/**
 * `finding_assign_id` becomes the route parameter of the findings list after an Accept, and
 * `reject_closed: 0` keeps group C from approving.
 */
const FINDING: RcaTemuan = {
  finding_id: '70001',
  finding_assign_id: '101',
  finding_status: 'Open',
  reject_closed: 0,
};
/**
 * Status '0' awaits review. The second attachment has an empty `file`, so the page must leave it
 * out of its list.
 */
const TL: RcaTindakLanjut = {
  tl_id: '80001',
  tl_desc: 'Helm dibagikan',
  tl_date: '06-03-2024 09:15',
  tl_status: '0',
  reject_notes: '',
  attachment: [
    { id: 'IMG-1', file: 'https://x/a.png' },
    { id: 'IMG-2', file: '' },
  ],
};
const GROUP_C: UserData = { ...TEST_USER, group_id: TEST_SETTINGS.groupIds.C, group_name: 'Staf' };

/**
 * For the two records and the user, leaving a field out means the default, while null means there
 * is none.
 */
interface Options {
  http?: FakeNativeHttp;
  finding?: RcaTemuan | null;
  followUp?: RcaTindakLanjut | null;
  user?: UserData | null;
  id?: string;
}

/**
 * Writes to `store.data` directly, so seeding does not count among the recorded `steps`, which a
 * later case expects to hold only the page's own write.
 */
async function opened(options: Options = {}) {
  const http = options.http ?? new FakeNativeHttp();
  const store = new FakeStore();
  // Compared with undefined instead of using `??`, because null must stay null to leave the store
  // entry out.
  const finding = options.finding === undefined ? FINDING : options.finding;
  const followUp = options.followUp === undefined ? TL : options.followUp;
  if (finding) store.data.set('monRcaTemuanDetail', finding);
  if (followUp) store.data.set('monRcaTemuanTindakLanjutData', followUp);
  const h = makePage(MonRcaTemuanTindakLanjutDetailPage, {
    http,
    store,
    user: options.user === undefined ? TEST_USER : options.user,
    params: { id: options.id ?? '80001' },
  });
  await h.page.ngOnInit();
  // `ngOnInit` does not await the user record, so `allowApprove` may still be false when it
  // returns; without this wait `showActions` could be read too early.
  await settle();
  return { ...h, http };
}

/** The page with its template, opened on the stored finding and follow-up. */
async function rendered(options: Pick<Options, 'http'> = {}) {
  const store = new FakeStore();
  store.data.set('monRcaTemuanDetail', FINDING);
  store.data.set('monRcaTemuanTindakLanjutData', TL);
  const h = renderPage(
    MonRcaTemuanTindakLanjutDetailPage,
    MonRcaTemuanTindakLanjutDetailPageModule,
    {
      http: options.http,
      store,
      params: { id: '80001' },
    },
  );
  // The page fills its fields after awaiting the store, so the template needs another pass once
  // those values have arrived.
  await h.render();
  await h.render();
  return h;
}

describe('MonRcaTemuanTindakLanjutDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the stored follow-up and sends nothing on opening', async () => {
    const { page, http } = await opened();
    expect(http.posts).toHaveLength(0);
    expect([page.tanggal, page.uraian]).toEqual(['06-03-2024 09:15', 'Helm dibagikan']);
    // IMG-2 has no file address and is dropped; only IMG-1 remains.
    expect(page.attachment).toEqual([{ id: 'IMG-1', file: 'https://x/a.png' }]);
    expect(page.allowApprove).toBe(true);
    expect(page.showActions).toBe(true);
  });

  // The stored follow-up counts only when its `tl_id` matches the route's '80001', and the number
  // 80001 matches too. Without a finding, `ngOnInit` returns before it reads the follow-up, so the
  // text stays empty although one is stored.
  it.each<[string, Options, boolean]>([
    ['the follow-up of the route', {}, true],
    ['its tl_id a number', { followUp: { ...TL, tl_id: 80001 } }, true],
    ['another follow-up', { followUp: { ...TL, tl_id: '80002' } }, false],
    ['no follow-up', { followUp: null }, false],
    ['no finding', { finding: null }, false],
  ])('%s', async (_name, options, shown) => {
    const { page } = await opened(options);
    expect(page.uraian).toBe(shown ? 'Helm dibagikan' : '');
    expect(page.showActions).toBe(shown);
  });

  it('a group-C user sees the block only when the finding says reject_closed 1', async () => {
    expect((await opened({ user: GROUP_C })).page.showActions).toBe(false);
    // The second page needs a fresh injector; the first one already holds a store with
    // `reject_closed: 0`.
    TestBed.resetTestingModule();
    const { page } = await opened({ user: GROUP_C, finding: { ...FINDING, reject_closed: 1 } });
    expect(page.showActions).toBe(true);
  });

  describe('the screen by the finding and the follow-up', () => {
    // Covers the string and number forms of 0, 1 and 2, plus empty and null, which count as
    // neither awaiting nor rejected.
    const statuses: unknown[] = ['0', 0, '2', 2, '1', 1, '', null];
    const findings = ['Open', 'Open (Rejected)', 'Dalam Verifikasi', 'Closed'];
    // Crosses 4 finding states with 8 statuses, giving 32 cases.
    const cases = findings.flatMap((f) => statuses.map((s) => [f, s] as const));

    it.each(cases)('finding %s, tl_status %j', async (finding_status, tl_status) => {
      const { page } = await opened({
        finding: { ...FINDING, finding_status },
        followUp: { ...TL, tl_status } as RcaTindakLanjut,
      });
      // Works out the expected screen from the raw inputs. For 'Dalam Verifikasi' with '1', the
      // finding number is 0 and the block shows, but nothing awaits review. For 'Closed' with '2',
      // the number is 1, the block is hidden and the follow-up still reads as rejected.
      const closed = finding_status === 'Closed';
      const awaiting = tl_status === 0 || tl_status === '0';
      const rejected = tl_status === 2 || tl_status === '2';
      expect(page.status).toBe(closed ? 1 : finding_status === 'Open (Rejected)' ? 2 : 0);
      expect(page.showActions).toBe(!closed && !rejected);
      // `awaitsReview` looks only at the follow-up, so it is true even under a closed finding;
      // joined with `showActions` it tells what the screen offers.
      expect(page.showActions && page.awaitsReview).toBe(!closed && awaiting);
      expect(page.rejected).toBe(rejected);
    });
  });

  describe('review', () => {
    type Arrange = (h: FakeNativeHttp) => unknown;
    // Columns: name, decision (1 accepts, 2 rejects), how the server or user answers, the expected
    // message headers, and whether the page goes on. Six answers for two decisions make 12 cases.
    // Only a boolean true goes on; the string "true" is reported as "Gagal", while a status 500 or
    // a transport failure shows no message.
    const cases: [string, 1 | 2, Arrange | 'batal', string[], boolean][] = [];
    for (const decision of [1, 2] as const) {
      cases.push(
        [
          'result true',
          decision,
          (h) => h.reply({ result: true, msg: 'Diperbarui' }),
          ['Berhasil'],
          true,
        ],
        [
          'result false',
          decision,
          (h) => h.reply({ result: false, msg: 'Ditolak server' }),
          ['Gagal'],
          false,
        ],
        [
          'result "true"',
          decision,
          (h) => h.reply({ result: 'true', msg: 'Aneh' }),
          ['Gagal'],
          false,
        ],
        ['status 500', decision, (h) => h.reply({ result: true }, 500), [], false],
        ['a transport failure', decision, (h) => h.fail(0, 'offline'), [], false],
        ['"Batal"', decision, 'batal', [], false],
      );
    }

    it.each(cases)('%s for status %i', async (_name, decision, arrange, headers, goesOn) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const http = new FakeNativeHttp();
      const { page, ui, navigate, store, steps } = await opened({ http });
      if (arrange === 'batal') {
        // An Accept asks through `confirm` and a Reject through `confirmNote`, so both answers are
        // set; either one ends as a null note and stops before the post.
        ui.confirmAnswer = false;
        ui.noteAnswer = null;
      } else {
        arrange(http);
        // Set for an Accept too, where it must not leak: the post below still expects an empty
        // `reject_notes`.
        ui.noteAnswer = 'Foto buram';
      }
      await page.updateStatusTindakLanjut(TL, decision);
      // The question is recorded even when it is cancelled, and only a Reject carries the note
      // input.
      expect(ui.confirms).toEqual([
        {
          header: 'Konfirmasi!',
          message: 'Anda yakin akan merubah status tindak lanjut ini?',
          ...(decision === 2 ? { input: { name: 'reject_notes', placeholder: 'Notes...' } } : {}),
        },
      ]);
      // Compares the fields in order, with the decision sent as text: 2 becomes '2'. A cancelled
      // dialog posts nothing.
      expect(http.posts.map((p) => p.fields)).toEqual(
        arrange === 'batal'
          ? []
          : [
              [
                ['service_id', 'updatestatusrca'],
                ['finding_id', '70001'],
                ['tl_id', '80001'],
                ['reject_notes', decision === 2 ? 'Foto buram' : ''],
                ['status', String(decision)],
              ],
            ],
      );
      expect(ui.messages.map((m) => [m.header, m.ms])).toEqual(headers.map((h) => [h, 5000]));
      const stored = store.data.get('monRcaTemuanDetail') as RcaTemuan;
      if (decision === 1) {
        // The findings list takes this page's place: back does not return to the buttons.
        expect(navigate.mock.calls).toEqual(
          goesOn ? [[['mon-rca-temuan', '101'], { replaceUrl: true }]] : [],
        );
        // An Accept leaves the stored finding and the page's own status as they were; the list it
        // opens is what moves on.
        expect(stored.finding_status).toBe('Open');
        expect(page.status).toBe(0);
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(stored.finding_status).toBe(goesOn ? 'Open (Rejected)' : 'Open');
        // An accepted Reject writes the store exactly once, for the finding; a refused or failed
        // one writes nothing.
        expect(steps).toEqual(goesOn ? ['set monRcaTemuanDetail'] : []);
        expect(page.status).toBe(goesOn ? 2 : 0);
        // An accepted Reject shows the follow-up as rejected with the note; the block goes.
        expect(page.rejected).toBe(goesOn);
        expect(page.showActions).toBe(!goesOn);
        expect(page.monRcaTemuanTindakLanjutData?.reject_notes).toBe(goesOn ? 'Foto buram' : '');
        // The rejected state lives in a copy held by the page, so the stored follow-up keeps its
        // old status and empty note.
        expect(store.data.get('monRcaTemuanTindakLanjutData')).toEqual(TL);
      }
    });

    it('after an accepted Reject the screen shows the rejected line with the note, no buttons', async () => {
      const http = new FakeNativeHttp().reply({ result: true, msg: 'Ditolak' });
      const { page, ui, fixture } = await rendered({ http });
      const el = fixture.nativeElement as HTMLElement;
      const buttons = () =>
        [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
      // The first button has no text. After the Reject it must go along with the other two.
      expect(buttons()).toEqual(['', 'Accept', 'Reject']);
      ui.noteAnswer = 'Foto buram';
      await page.updateStatusTindakLanjut(TL, 2);
      // The review is called on the component directly, so the template has to be refreshed by
      // hand before the DOM is read.
      fixture.detectChanges();
      expect(buttons()).toEqual([]);
      expect(el.querySelector('.rejected-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Status Tindak Lanjut: Rejected | Foto buram',
      );
      expect(http.posts).toHaveLength(1);
    });

    it('a Reject the server accepted shows as rejected, though the store refuses the copy', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const http = new FakeNativeHttp().reply({ result: true, msg: 'Diperbarui' });
      const { page, ui, store } = await opened({ http });
      // Refusal starts only after opening, so the page has already read both records. The Reject
      // updates the page's fields before or regardless of the write, and the failed write is
      // caught and logged.
      store.refuses = () => true;
      ui.noteAnswer = 'Foto buram';
      await page.updateStatusTindakLanjut(TL, 2);
      expect(ui.messages.map((m) => m.header)).toEqual(['Berhasil']);
      expect(page.status).toBe(2);
      expect(page.monRcaTemuanDetail?.finding_status).toBe('Open (Rejected)');
      expect(errors).toHaveBeenCalledWith('store', 'monRcaTemuanDetail', expect.any(String));
    });

    it('a Reject with an empty note sends the empty text', async () => {
      const http = new FakeNativeHttp().reply({ result: true, msg: 'ok' });
      const { page, ui } = await opened({ http });
      ui.noteAnswer = '';
      await page.updateStatusTindakLanjut(TL, 2);
      // Index 3 is `reject_notes`, after `service_id`, `finding_id` and `tl_id`. An empty note is
      // still a confirmed Reject; only null means cancelled.
      expect(http.posts[0].fields[3]).toEqual(['reject_notes', '']);
    });
  });

  it('the pencil opens the edit page of the follow-up', async () => {
    const { page, navigate } = await opened();
    await page.goToDetailTindakLanjut(TL);
    expect(navigate).toHaveBeenCalledWith(['mon-rca-temuan-tindak-lanjut-edit', '80001']);
  });

  it('raises the reload flag whenever it is left', async () => {
    const { page } = await opened();
    const flag = TestBed.inject(ReloadStatusService);
    // Called by hand, as no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewWillLeave();
    expect(flag.isReload.value).toBe(true);
  });
});
