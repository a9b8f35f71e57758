/*
 * Checks the page that records a new RCA together with its first finding. One save is a chain of
 * three requests, `saveformrca`, `savedataarea` and `savetemuanrca`, and the later ones carry ids
 * from earlier replies. The first two go through the native HTTP fake, the last one, with the
 * photo, through Angular's HTTP client. `openFilled` brings the page to a state that can be saved,
 * and `press` submits and feeds one prepared answer to each step. The failure cases stop the chain
 * at a chosen step and check that the next press resumes there.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { NativeCamera } from '../../../core/native/camera';
import { DeviceInfo } from '../../../core/native/device';
import { NativeFiles } from '../../../core/native/files';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { DeferredNativeHttp, FakeStore, FakeUi, TEST_SETTINGS } from '../../../../testing/fakes';
import {
  FakeDeviceInfo,
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../testing/native-fakes';
import { TEST_FINDING_FIELDS, TEST_USER, makePage } from '../../../../testing/rca-fixtures';
import { RcaAddPageIndividu } from './rca-add-individu.page';

const USER: UserData = {
  ...TEST_USER,
  user_id: 'u1',
  auditor_id: 'a7',
  group_id: TEST_SETTINGS.groupIds.C,
  group: 7,
};
/**
 * The ids all differ, so a test can tell which one a later step carries. `assign_id` goes out as
 * the area step's `proyek_id` and as `finding_assign_id`.
 */
const ASSIGNMENT = { rca_id: 88, assign_id: 'AS-88', assign_auditee_id: 'AU-5' };
/**
 * Its `assign_id` differs from the one in ASSIGNMENT, so a finding linked to the wrong reply would
 * show 301 instead of AS-88.
 */
const AREA = { assign_id: '301', assign_lokasi: 'Pilar P3' };

/**
 * One scripted outcome for one step: a reply with an optional HTTP status, or a transport failure
 * that brings no reply at all.
 */
type Answer = { reply: unknown; status?: number } | { fail: true };
const ok = (data: unknown, msg = 'ok'): Answer => ({ reply: { result: true, msg, data } });
/**
 * The request itself succeeds here; the server says no through `result: false` and gives the
 * reason in `msg`.
 */
const refused = (msg: string): Answer => ({ reply: { result: false, msg, data: null } });
const status500: Answer = { reply: 'error', status: 500 };
const offline: Answer = { fail: true };

describe('RcaAddPageIndividu', () => {
  let http: DeferredNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let navigate: ReturnType<typeof vi.fn>;
  let page: RcaAddPageIndividu;
  let web: HttpTestingController;

  // `status` is the route parameter: with 1 the start time is filled in at opening, with 0 it
  // stays empty.
  async function open(status = '1'): Promise<void> {
    store = new FakeStore();
    // A photo left from an earlier hand-over, stored so that its removal on opening can be
    // observed.
    store.data.set('photoData', { img: 'old.jpg', imgFile: 'old.png' });
    const h = makePage(RcaAddPageIndividu, {
      http,
      store,
      user: USER,
      params: { status },
      providers: [
        { provide: NativeFiles, useValue: new FakeNativeFiles() },
        { provide: NativeCamera, useValue: new FakeNativeCamera() },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('Android') },
        { provide: ModalController, useValue: fakeOverlayController() },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    ({ page, ui, navigate } = h);
    web = TestBed.inject(HttpTestingController);
    // Opening does not wait for the list replies, so this resolves while those requests are still
    // unanswered.
    await page.ngOnInit();
  }

  /** A page whose form is filled in and whose photo is loaded. */
  async function openFilled(): Promise<void> {
    await open();
    // The first two list requests go out together. The third follows only after the form options
    // have been answered, hence the second wait.
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    // `splice` also empties the list, so that later counts see only the requests of the save.
    http.posts.splice(0).forEach((p) => p.answer({ result: true, data: [] }));
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    http.posts.splice(0).forEach((p) => p.answer({ result: true, data: {} }));
    // `setValue` on a group throws if a control is left out, so this has to name every control of
    // the form.
    page.frmAddRCA.setValue({
      temuan: { ...TEST_FINDING_FIELDS },
      rca: {
        departemen: { departemen_id: 'D1', nama_departemen: 'Gedung' },
        proyek: { proyek_id: 'P1', nama_proyek: 'Kantor', departemen_id: 'D1' },
        assign_date_rca: '2026-03-07',
        cuaca_id: 'Cerah',
        assign_start_time: '08:00',
        assign_end_time: '09:30',
      },
      nama_area: 'Pilar P3',
      pekerjabaik: '7',
    });
    expect(page.frmAddRCA.valid).toBe(true);
    // A small blob given a name and a date, which the page accepts as a loaded picture. The name
    // is the one the upload must carry.
    page.imageFile = Object.assign(new Blob(['png'], { type: 'image/png' }), {
      name: '1718000000123.png',
      lastModifiedDate: new Date(),
    }) as LoadedFile;
  }

  /** Presses "Simpan" and answers each step in turn until the page stops posting. */
  async function press(answers: Answer[]): Promise<string[]> {
    const sent: string[] = [];
    // Not awaited yet: the submit settles only after the answers below have been given.
    const saving = page.submit();
    for (const answer of answers) {
      // Kept outside the callback because `match` takes the request off the pending list; a second
      // call would no longer find it.
      let multipart: TestRequest | undefined;
      await vi.waitFor(() => {
        multipart = web.match(() => true)[0];
        // A step may come over either channel, so the wait ends as soon as one of them has a
        // request.
        expect(http.posts.length > 0 || multipart !== undefined).toBe(true);
      });
      if (multipart) {
        sent.push((multipart.request.body as FormData).get('service_id') as string);
        if ('fail' in answer) multipart.error(new ProgressEvent('error'));
        else
          multipart.flush(answer.reply as object, {
            status: answer.status ?? 200,
            statusText: 'x',
          });
      } else {
        const post = http.posts.shift()!;
        sent.push(post.fields.find(([k]) => k === 'service_id')![1]);
        if ('fail' in answer) post.fail(-3, 'offline');
        else post.answer(answer.reply, answer.status);
      }
      // One turn of the event loop lets the page act on the answer, so that it either sends the
      // next step or ends.
      await new Promise((r) => setTimeout(r, 0));
    }
    // If the page sent more steps than `answers` covers, this would not settle and the test would
    // time out.
    await saving;
    return sent;
  }

  beforeEach(() => {
    http = new DeferredNativeHttp();
    // Failed requests are part of these tests, so console output is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('removes the photo hand-over, starts the times now and loads its lists in order', async () => {
    await open('1');
    expect(store.data.has('photoData')).toBe(false);
    expect(page.frmAddRCA.controls.rca.getRawValue().assign_start_time).toMatch(/^\d{2}:\d{2}$/);
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    expect(http.serviceIds()).toEqual(['getformrca', 'getformrcaproyek']);
    http.posts[0].answer({
      result: true,
      data: { departemen: [], cuaca: [{ cuaca_name: 'Cerah' }] },
    });
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields).toEqual([['service_id', 'getformtemuanrca']]);
    // The result is false, and yet the lists in this reply are used, as the check below shows.
    http.posts[2].answer({
      result: false,
      data: {
        unsafe: [{ id: 1, name: 'Unsafe Action' }],
        level_bahaya: [],
        indikator_utama: [{ name: 'APD' }],
      },
    });
    await vi.waitFor(() =>
      expect(page.temuanChoices.unsafeLists).toEqual([{ id: 1, name: 'Unsafe Action' }]),
    );
    expect(page.choices.cuacaLists).toEqual([{ cuaca_name: 'Cerah' }]);
  });

  it('sends no finding-list request when the form options fail', async () => {
    await open('0');
    expect(page.frmAddRCA.controls.rca.getRawValue().assign_start_time).toBe('');
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    // `posts[0]` is the request for the form options, the one that the finding lists wait for.
    http.posts[0].answer('down', 503);
    // A fixed wait, because a request that must not be sent gives nothing to wait for.
    await new Promise((r) => setTimeout(r, 10));
    expect(http.posts).toHaveLength(2);
  });

  it('asks for the photo first and sends nothing without it', async () => {
    await openFilled();
    // The form is valid at this point, so the missing photo is the only thing that stops the save.
    page.imageFile = undefined;
    await page.submit();
    expect(ui.messages).toEqual([
      { header: 'Photo', message: 'Gambar temuan tidak boleh di kosongkan', ms: 10000 },
    ]);
    expect(http.posts).toHaveLength(0);
  });

  it('sends the three steps with the ids of the earlier replies, then opens the list to reload', async () => {
    await openFilled();
    const temuan = page.frmAddRCA.controls.temuan.controls;
    // With this indicator the free text beside it is filled in too, and both go out as separate
    // fields.
    temuan.finding_indikator_name.setValue('Lain-lain');
    temuan.finding_indikator_other.setValue('Jalur');
    const saving = page.submit();
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    // The order of the fields is checked as well as their values. The department and project
    // chosen as objects go out as their ids, D1 and P1.
    expect(http.posts[0].fields).toEqual([
      ['finding_unsave', '2'],
      ['finding_melanggar', '3'],
      ['finding_jumlah', '4'],
      ['finding_uraian', 'Perancah'],
      ['finding_bahaya_value', '3'],
      ['finding_indikator_name', 'Lain-lain'],
      ['assign_date_rca', '2026-03-07'],
      ['cuaca_id', 'Cerah'],
      ['assign_start_time', '08:00'],
      ['assign_end_time', '09:30'],
      ['nama_area', 'Pilar P3'],
      ['pekerjabaik', '7'],
      ['finding_indikator_other', 'Jalur'],
      ['service_id', 'saveformrca'],
      ['departemen_id', 'D1'],
      ['proyek_id', 'P1'],
      ['rca_id', ''],
      ['status', '1'],
      ['auditor_id', 'a7'],
    ]);
    http.posts[0].answer({ result: true, msg: '', data: ASSIGNMENT });
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    // Here `proyek_id` holds the `assign_id` of the first reply, AS-88, and not the project's own
    // id P1.
    expect(http.posts[1].fields).toEqual([
      ['service_id', 'savedataarea'],
      ['proyek_id', 'AS-88'],
      ['nama_area', 'Pilar P3'],
      ['pekerjabaik', '7'],
    ]);
    http.posts[1].answer({ result: true, msg: '', data: AREA });
    let req: TestRequest | undefined;
    // The photo step is a web request; `expectOne` throws until it has been sent, and `waitFor`
    // retries.
    await vi.waitFor(() => (req = web.expectOne(() => true)));
    const body = req!.request.body as FormData;
    expect([...body.keys()]).toEqual([
      'service_id',
      'finding_id',
      'finding_no',
      'finding_assign_id',
      'finding_auditee_id',
      'finding_auditor_id',
      'finding_lokasi',
      'finding_unsave',
      'finding_melanggar',
      'finding_jumlah',
      'finding_uraian',
      'finding_bahaya_value',
      'finding_indikator_name',
      'finding_indikator_other',
      'user_id',
      'file[0]',
    ]);
    // Both ids come from the first reply, although the area reply is the later one and has an
    // `assign_id` of its own.
    expect([
      body.get('finding_assign_id'),
      body.get('finding_auditee_id'),
      body.get('finding_lokasi'),
    ]).toEqual(['AS-88', 'AU-5', 'Pilar P3']);
    expect((body.get('file[0]') as File).name).toBe('1718000000123.png');
    req!.flush({ result: true, msg: 'Temuan tersimpan' });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'Temuan tersimpan', ms: 5000 }]);
    // The list takes the form's place, so back does not return to the saved form.
    expect(navigate).toHaveBeenCalledWith(['rca'], { replaceUrl: true });
    // The sent photo is dropped after success, so it cannot be sent again with another finding.
    expect(page.imageFile).toBeUndefined();
    page.ionViewWillLeave();
    // Leaving after a save raises the flag, so the list shows the new entry; leaving without a
    // save lowers it.
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });

  // The answers that the second press still needs, keyed by the step where the first press
  // stopped.
  const FINISH_FROM = {
    saveformrca: [ok(ASSIGNMENT), ok(AREA), ok(null, 'Tersimpan')],
    savedataarea: [ok(AREA), ok(null, 'Tersimpan')],
    savetemuanrca: [ok(null, 'Tersimpan')],
  };
  // The order of the steps. The expected requests of both presses are cut from this list.
  const CHAIN = ['saveformrca', 'savedataarea', 'savetemuanrca'] as const;

  // In the first two steps a bad status or a lost connection shows no message, while in the photo
  // step a lost connection does. A refusal shows the server's own text in all three.
  it.each<[string, Answer[], (typeof CHAIN)[number], string | null]>([
    // name, answers of the first press, the step it stops at, the message shown ("Gagal" with it)
    ['saveformrca refused', [refused('Proyek ditutup')], 'saveformrca', 'Proyek ditutup'],
    ['saveformrca with status 500', [status500], 'saveformrca', null],
    ['saveformrca offline', [offline], 'saveformrca', null],
    ['savedataarea refused', [ok(ASSIGNMENT), refused('Area ganda')], 'savedataarea', 'Area ganda'],
    ['savedataarea with status 500', [ok(ASSIGNMENT), status500], 'savedataarea', null],
    ['savedataarea offline', [ok(ASSIGNMENT), offline], 'savedataarea', null],
    [
      'savetemuanrca refused',
      [ok(ASSIGNMENT), ok(AREA), refused('Foto rusak')],
      'savetemuanrca',
      'Foto rusak',
    ],
    ['savetemuanrca offline', [ok(ASSIGNMENT), ok(AREA), offline], 'savetemuanrca', 'offline'],
  ])(
    '%s: the chain stops, and the next press resumes at that step',
    async (_n, first, stop, message) => {
      await openFilled();
      const sent = await press(first);
      // The failing step is itself sent: stopping at `savedataarea`, index 1, gives `slice(0, 2)`,
      // the first two steps.
      expect(sent).toEqual(CHAIN.slice(0, CHAIN.indexOf(stop) + 1));
      const shown = ui.messages.map((m) => [m.header, m.message]);
      // The word offline in the table is only a marker that some message appears; its wording is
      // not fixed.
      if (message === 'offline') expect(shown).toEqual([['Gagal', expect.any(String)]]);
      else expect(shown).toEqual(message === null ? [] : [['Gagal', message]]);
      expect(navigate).not.toHaveBeenCalled();
      // The photo has to outlive the failure, because the next press still needs it.
      expect(page.imageFile).toBeDefined();

      const resent = await press(FINISH_FROM[stop]);
      // After a stop at index 1 the second press sends `slice(1)`, the area and the photo step.
      expect(resent).toEqual(CHAIN.slice(CHAIN.indexOf(stop)));
      // An RCA (or area) that was created is not created again.
      expect(resent.includes('saveformrca')).toBe(stop === 'saveformrca');
      // The area step is repeated unless the chain had already reached the photo step.
      expect(resent.includes('savedataarea')).toBe(stop !== 'savetemuanrca');
      expect(navigate).toHaveBeenCalledWith(['rca'], { replaceUrl: true });
      expect(ui.messages.at(-1)).toEqual({ header: 'Berhasil', message: 'Tersimpan', ms: 5000 });
    },
  );

  it('a retried area step carries the id of the RCA already created', async () => {
    await openFilled();
    await press([ok(ASSIGNMENT), refused('Area ganda')]);
    const saving = page.submit();
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    // AS-88 came with the first press, so the page has kept the assignment between the two
    // submits.
    expect(http.posts[0].fields[1]).toEqual(['proyek_id', 'AS-88']);
    // Refused once more, so that the submit ends here and no photo step needs an answer.
    http.posts[0].answer({ result: false, msg: 'lagi' });
    await saving;
  });

  it('lowers the reload flag when left without a save', async () => {
    await open();
    // Raised beforehand, so the check shows that leaving really lowers the flag and does not
    // merely leave it down.
    TestBed.inject(ReloadStatusService).changeReloadStatus(true);
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(false);
  });
});
