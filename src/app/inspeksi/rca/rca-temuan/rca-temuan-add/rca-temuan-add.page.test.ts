/*
 * Drives the rendered form for a new finding from loading to saving, with fakes for the device,
 * the store and the server. The open helper stores the RCA and area, renders the page and returns
 * handles to its form, button and requests. Two channels are watched: the fake native http answers
 * the choice lists, while the save goes out through Angular's HttpClient and waits in the testing
 * controller until it is flushed. A test that expects a save therefore starts submit without
 * awaiting it, catches the request, answers it and only then awaits the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/auth/auth.service';
import { PAGE_LEAVE_EVENT } from '../../../../core/ui/page-life';
import { DeviceInfo, PlatformName } from '../../../../core/native/device';
import { NativeCamera } from '../../../../core/native/camera';
import { NativeFiles } from '../../../../core/native/files';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { ReloadStatusService } from '../../../../shared/reload-status.service';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../../../../testing/fakes';
import {
  FakeDeviceInfo,
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../../testing/native-fakes';
import { renderPage, settle } from '../../../../../testing/rca-fixtures';
import { RcaTemuanAddPageModule } from './rca-temuan-add.module';
import { RcaTemuanAddPage } from './rca-temuan-add.page';

const OPTIONS = {
  level_bahaya: [
    { value: '1', name: 'Rendah' },
    { value: '3', name: 'Tinggi' },
  ],
  unsafe: [
    { id: 1, name: 'Unsafe Action' },
    { id: 2, name: 'Unsafe Condition' },
  ],
  indikator_utama: [{ name: 'APD' }, { name: 'Lain-lain' }],
};

/**
 * The ids are numbers here and must reach the posted body as text: 2001 becomes '2001' and 1001
 * becomes '1001'.
 */
const USER = { user_id: 1001, auditor_id: 2001, group: 1, group_id: 'a'.repeat(40) };
/**
 * The numeric rca_id 77 has to match the route parameter '77', which is text. The same record with
 * 78 counts as another route's.
 */
const RCA = { rca_id: 77, name: 'RCA Gedung', auditee_id: 'AUD-9' };
const AREA = { name: 'Lantai 2' };

type FindingValues = Partial<ReturnType<RcaTemuanAddPage['frmAddTemuanRCA']['getRawValue']>>;

/**
 * Builds a Blob with a name attached rather than a File. The posted part must still carry that
 * name, which the multipart assertion checks.
 */
function photoFile(name = '1718000000123.png'): LoadedFile {
  return Object.assign(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), {
    name,
    lastModifiedDate: new Date(),
  });
}

/** The posted multipart body as [name, text or file name] pairs, in order. */
function entries(body: FormData): [string, string][] {
  // FormData hands a Blob back as a File, so a value that is not text has both a name and a type
  // to print.
  return [...body.entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `<file ${v.name} ${v.type}>`,
  ]);
}

/**
 * Fills just enough to make the form valid. The unsafe choice is left out because its untouched
 * default is checked separately, and 'APD' needs no explanation the way 'Lain-lain' does.
 */
const complete: FindingValues = {
  finding_melanggar: '3',
  finding_jumlah: '5',
  finding_uraian: 'Pekerja tanpa helm',
  finding_bahaya_value: '3',
  finding_indikator_name: 'APD',
};

describe('RcaTemuanAddPage', () => {
  // The check for unanswered requests must come before the reset, since the controller belongs to
  // the module being torn down. It also fails a test that let an unexpected request through.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Renders the page for the stored RCA and area, its choice lists loaded. */
  async function open(
    platform: PlatformName = 'web',
    rca: object | null = RCA,
    area: object | null = AREA,
  ) {
    // The single queued reply serves the choice lists. The save does not use this channel, so
    // http.posts keeps showing only what was sent natively.
    const http = new FakeNativeHttp().reply({ result: true, msg: '', data: OPTIONS });
    const store = new FakeStore();
    // A null argument leaves the key out of the store altogether, which is how the cases without
    // an RCA or area are set up.
    if (rca) store.data.set('rcaData', rca);
    if (area) store.data.set('areaData', area);
    const h = renderPage(RcaTemuanAddPage, RcaTemuanAddPageModule, {
      http,
      store,
      params: { id: '77' },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getUserData: async () => USER } },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
        { provide: NativeCamera, useValue: new FakeNativeCamera() },
        { provide: NativeFiles, useValue: new FakeNativeFiles() },
        { provide: ModalController, useValue: fakeOverlayController() },
      ],
    });
    await h.render();
    await vi.waitFor(() => expect(h.page.choices.indikatorUtamaLists).toHaveLength(2));
    // Compared by reference, so only the default records are waited for. A copy such as { ...RCA,
    // rca_id: 78 } skips the wait, because areaData may stay null there and the wait would time
    // out.
    if (rca === RCA && area === AREA)
      await vi.waitFor(() => expect(h.page.areaData).not.toBeNull());
    const el = h.fixture.nativeElement as HTMLElement;
    const web = TestBed.inject(HttpTestingController);
    // Looks the button up at each call, so an assertion reads its state after the latest render
    // and not the one at opening.
    const button = () =>
      el.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
    // Patches the form and renders again, so the button and the conditional text box reflect the
    // new values before anything is asserted.
    const fill = async (values: FindingValues) => {
      h.page.frmAddTemuanRCA.patchValue(values);
      await h.render();
    };
    return { ...h, http, el, web, button, fill };
  }

  it('loads the choice lists with the route id under a 10 s overlay', async () => {
    const { http, ui, page } = await open();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getformtemuanrca'],
      ['rca_id', '77'],
    ]);
    expect(http.posts[0].url).toMatch(/\?force=/);
    expect(ui.overlays[0].ms).toBe(10000);
    expect(page.choices.levelBahayaLists).toEqual(OPTIONS.level_bahaya);
    expect(page.choices.unsafeLists).toEqual(OPTIONS.unsafe);
  });

  it('keeps "Simpan" disabled until every required field is filled', async () => {
    const { page, button, fill } = await open();
    expect(button().disabled).toBe(true);
    await fill(complete);
    expect(button().disabled).toBe(false);
    // Only the count changes here, so the form turning invalid is due to '2.5' alone.
    await fill({ finding_jumlah: '2.5' });
    expect(page.frmAddTemuanRCA.valid).toBe(false);
  });

  // '1e3' and '-1' both parse as numbers in JavaScript, yet only plain digits may pass. The
  // refused text must also stay in the control as typed, not be turned into 1000 or blanked.
  it.each<[string, boolean]>([
    ['-1', false],
    ['1e3', false],
    ['2.5', false],
    ['12', true],
  ])(
    'a count typed as %j is held as typed and shown as the form judges it (valid: %s)',
    async (typed, valid) => {
      const { page, el, button, fill, render } = await open();
      await fill(complete);
      const input = el.querySelector('ion-input[label="Pekerja Yang Melanggar"]') as HTMLElement & {
        value: string;
      };
      // A numeric keyboard on phones, and the digits rule stated to the input.
      expect(input.getAttribute('inputmode')).toBe('numeric');
      expect(input.getAttribute('pattern')).toBe('[0-9]*');
      expect(input.getAttribute('type')).toBeNull();
      // Imitates typing: the element's value is set first, then ionInput carries it to the form
      // control. Without the event the control would keep the '3' from the filled form.
      input.value = typed;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await render();
      expect(page.frmAddTemuanRCA.controls.finding_melanggar.value).toBe(typed);
      expect(button().disabled).toBe(!valid);
      // Polled because the state classes on the Ionic input may be set later than the render that
      // updates the button.
      await vi.waitFor(() => {
        expect(input.classList.contains('ion-touched')).toBe(true);
        expect(input.classList.contains('ion-invalid')).toBe(!valid);
      });
    },
  );

  it('posts the finding fields in order, "Unsafe" untouched as "1", the picture as file[0]', async () => {
    const { page, http, web, fill } = await open();
    await fill(complete);
    page.imageFile = photoFile();
    // Not awaited yet: submit resolves only after the reply, so awaiting here would hang. The
    // request is polled for because the page first awaits the platform name.
    const saving = page.submit();
    const req = await vi.waitFor(() =>
      web.expectOne((r) => r.url.startsWith(TEST_SETTINGS.serverEndpoint)),
    );
    // The save goes to the very address the choice lists were posted to, force parameter included.
    expect(req.request.url).toBe(http.posts[0].url);
    // Comparing arrays of pairs checks the order of the parts as well as their values. The count
    // '3' and the level '3' are separate fields that happen to share a value.
    expect(entries(req.request.body as FormData)).toEqual([
      ['service_id', 'savetemuanrca'],
      ['finding_id', ''],
      ['finding_no', ''],
      ['finding_assign_id', '77'],
      ['finding_auditee_id', 'AUD-9'],
      ['finding_auditor_id', '2001'],
      ['finding_lokasi', 'Lantai 2'],
      ['finding_unsave', '1'],
      ['finding_melanggar', '3'],
      ['finding_jumlah', '5'],
      ['finding_uraian', 'Pekerja tanpa helm'],
      ['finding_bahaya_value', '3'],
      ['finding_indikator_name', 'APD'],
      ['finding_indikator_other', ''],
      ['user_id', '1001'],
      ['file[0]', '<file 1718000000123.png image/png>'],
    ]);
    req.flush({ result: true, msg: 'Temuan disimpan' });
    await saving;
  });

  // [case, stored RCA, stored area, whether the page holds the RCA as the route's]
  it.each<[string, object | null, object | null, boolean]>([
    ["another route's RCA and its area", { ...RCA, rca_id: 78 }, AREA, false],
    ['no stored RCA', null, AREA, false],
    ['no stored area', RCA, null, true],
    ['an area without a name', RCA, { name: '' }, true],
  ])('with %s holds "Simpan" and sends no finding', async (_n, rca, area, held) => {
    const { page, http, web, button, fill } = await open('web', rca, area);
    // The user is set before the stored records are read, so settle then gives that read time to
    // finish. Without both waits the button could be disabled merely because loading was still
    // going on.
    await vi.waitFor(() => expect(page.user).not.toBeNull());
    await settle();
    expect(page.rcaData).toEqual(held ? RCA : null);
    await fill(complete);
    // The form itself is valid, which leaves the missing area as the only reason for the held
    // button.
    expect(page.frmAddTemuanRCA.valid).toBe(true);
    expect(page.hasArea).toBe(false);
    expect(button().disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that submit has its own guard.
    await page.submit();
    web.expectNone(() => true);
    expect(http.posts.map((p) => p.fields[0][1])).toEqual(['getformtemuanrca']);
  });

  it.each<[string, string[], boolean, string | null]>([
    // later choices after an explanation was typed under "Lain-lain"; box shown; text sent (null: cannot save)
    ['kept while "Lain-lain" stays chosen', [], true, 'Tidak ada rambu'],
    ['emptied by a change to another indicator', ['APD'], false, ''],
    [
      'still empty on a return to "Lain-lain", and required again',
      ['APD', 'Lain-lain'],
      true,
      null,
    ],
  ])('the explanation is %s', async (_case, later, shown, sent) => {
    const { page, el, web, fill } = await open();
    await fill(complete);
    await fill({ finding_indikator_name: 'Lain-lain' });
    await fill({ finding_indikator_other: 'Tidak ada rambu' });
    // Each choice gets its own render, so leaving 'Lain-lain' and returning to it are two separate
    // changes. Patching both at once would not show that the first one empties the text.
    for (const choice of later) await fill({ finding_indikator_name: choice });
    const box = el.querySelector('ion-textarea[placeholder="Keterangan lain-lain"]');
    expect(box !== null).toBe(shown);
    expect(page.frmAddTemuanRCA.valid).toBe(sent !== null);
    // Back on 'Lain-lain' the text is empty and required again, so the form is invalid and there
    // is no request to catch.
    if (sent === null) {
      expect(page.frmAddTemuanRCA.getRawValue().finding_indikator_other).toBe('');
      return;
    }
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect(
      Object.fromEntries(entries(req.request.body as FormData))['finding_indikator_other'],
    ).toBe(sent);
    req.flush({ result: true, msg: '' });
    await saving;
  });

  // The picture is demanded on the two phone platforms only. On the web the save goes out, and the
  // body simply lacks the file[0] part.
  it.each<[PlatformName, boolean]>([
    ['Android', true],
    ['iOS', true],
    ['web', false],
  ])('without a picture on %s: "Photo Kosong" %s', async (platform, refused) => {
    const { page, ui, web, fill } = await open(platform);
    await fill(complete);
    const saving = page.submit();
    if (refused) {
      await saving;
      expect(ui.messages).toEqual([
        { header: 'Photo Kosong', message: 'Silahkan masukkan photo temuan', ms: 10000 },
      ]);
      web.expectNone(() => true);
    } else {
      const req = await vi.waitFor(() => web.expectOne(() => true));
      expect(entries(req.request.body as FormData).some(([k]) => k === 'file[0]')).toBe(false);
      req.flush({ result: true, msg: 'ok' });
      await saving;
    }
  });

  // Only a boolean true counts as saved: the text 'true' is reported as 'Gagal'. For the 500
  // answer the plain body 'kacau' becomes the message, and failures stay up for 10000 ms against
  // 5000 for a success.
  it.each([
    [
      'success',
      { result: true, msg: 'Temuan disimpan' },
      200,
      'Berhasil',
      'Temuan disimpan',
      5000,
      true,
    ],
    [
      'result false',
      { result: false, msg: 'Data tidak lengkap' },
      200,
      'Gagal',
      'Data tidak lengkap',
      10000,
      false,
    ],
    ['result "true" as text', { result: 'true', msg: 'aneh' }, 200, 'Gagal', 'aneh', 10000, false],
    ['a server error', 'kacau', 500, 'Gagal', 'kacau', 10000, false],
  ])('save outcome: %s', async (_case, body, status, header, message, ms, succeeded) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, ui, web, navigate, fill } = await open();
    await fill(complete);
    const file = photoFile();
    page.imageFile = file;
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    // A custom status needs a status text as well, or the testing controller refuses to flush it.
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await saving;
    expect(ui.messages).toEqual([{ header, message, ms }]);
    if (succeeded) {
      // The findings list takes the form's place, so back does not return to the saved form.
      expect(navigate).toHaveBeenCalledWith(['rca-temuan', '77'], { replaceUrl: true });
      expect(page.imageFile).toBeUndefined();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      // After a failure the same picture object and the typed text are still there, so the user
      // can save again without refilling the form.
      expect(page.imageFile).toBe(file);
      expect(page.frmAddTemuanRCA.getRawValue().finding_uraian).toBe('Pekerja tanpa helm');
    }
    expect(page.saving).toBe(false);
  });

  it.each([
    ['accepted', { result: true, msg: 'Temuan disimpan' }, 'Berhasil', 5000, true],
    ['refused', { result: false, msg: 'Data tidak lengkap' }, 'Gagal', 10000, false],
  ])(
    'a save %s after the form was left shows its outcome and moves no one',
    async (_case, body, header, ms, raised) => {
      const { page, ui, el, web, navigate, fill } = await open();
      await fill(complete);
      page.imageFile = photoFile();
      const saving = page.submit();
      const req = await vi.waitFor(() => web.expectOne(() => true));
      // The last overlay is the one the save opened, as the first belonged to loading the choice
      // lists.
      const overlay = ui.overlays.at(-1);
      expect(overlay).toEqual({ ms: 10000, closed: false });
      // Back to the findings list and on to the RCA's detail: the list lowered the flag.
      el.dispatchEvent(new CustomEvent(PAGE_LEAVE_EVENT));
      // Leaving raises the reload flag by itself, so it is lowered again below. If it is up at the
      // end, the accepted save raised it; after a refused save it must stay down.
      page.ionViewWillLeave();
      expect(overlay?.closed).toBe(true);
      TestBed.inject(ReloadStatusService).changeReloadStatus(false);
      req.flush(body);
      await saving;
      expect(ui.messages).toEqual([{ header, message: body.msg, ms }]);
      expect(navigate).not.toHaveBeenCalled();
      expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(raised);
    },
  );

  it('a second "Simpan" while saving posts nothing more', async () => {
    const { page, web, button, fill, render } = await open();
    await fill(complete);
    const first = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect(page.saving).toBe(true);
    await render();
    expect(button().disabled).toBe(true);
    // The first save is still unanswered, so this call must return at once. It can be awaited
    // because it sends nothing.
    await page.submit();
    web.expectNone(() => true);
    req.flush({ result: true, msg: '' });
    await first;
  });

  it('raises the reload flag when left', async () => {
    const { page } = await open();
    const reload = TestBed.inject(ReloadStatusService);
    // Lowered first, so that the true asserted below can only come from leaving the page.
    reload.changeReloadStatus(false);
    page.ionViewWillLeave();
    expect(reload.isReload.value).toBe(true);
  });
});
