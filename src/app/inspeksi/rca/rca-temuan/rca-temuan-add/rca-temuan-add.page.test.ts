import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/auth/auth.service';
import { DeviceInfo, PlatformName } from '../../../../core/native/device';
import { NativeCamera } from '../../../../core/native/camera';
import { NativeFiles } from '../../../../core/native/files';
import { provideServer } from '../../../../core/server/server.service';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import {
  FakeNativeHttp,
  FakeStore,
  FakeUi,
  TEST_SETTINGS,
  fakeTrunkProviders,
} from '../../../../../testing/fakes';
import {
  FakeDeviceInfo,
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../../testing/native-fakes';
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

const USER = { user_id: 1001, auditor_id: 2001, group: 1, group_id: 'a'.repeat(40) };
const RCA = { rca_id: 77, name: 'RCA Gedung', auditee_id: 'AUD-9' };
const AREA = { name: 'Lantai 2' };

function photoFile(name = '1718000000123.png'): LoadedFile {
  return Object.assign(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), {
    name,
    lastModifiedDate: new Date(),
  });
}

/** The posted multipart body as [name, text or file name] pairs, in order. */
function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `<file ${v.name} ${v.type}>`,
  ]);
}

describe('RcaTemuanAddPage', () => {
  let fixture: ComponentFixture<RcaTemuanAddPage>;
  let page: RcaTemuanAddPage;
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let device: FakeDeviceInfo;
  let web: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  async function open(platform: PlatformName = 'web'): Promise<void> {
    device.platform = platform;
    fixture = TestBed.createComponent(RcaTemuanAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await vi.waitFor(() => expect(page.indikatorUtamaLists).toHaveLength(2));
    await vi.waitFor(() => expect(page.areaData).not.toBeNull());
  }

  function fill(
    values: Partial<Record<keyof RcaTemuanAddPage['frmAddTemuanRCA']['controls'], string | number>>,
  ): void {
    page.frmAddTemuanRCA.patchValue(values);
    if (values.finding_indikator_name !== undefined) page.changeIndikatorUtama();
    if (values.finding_indikator_other !== undefined) {
      page.frmAddTemuanRCA.controls.finding_indikator_other.setValue(
        values.finding_indikator_other,
      );
    }
  }

  const complete = {
    finding_melanggar: 3,
    finding_jumlah: 5,
    finding_uraian: 'Pekerja tanpa helm',
    finding_bahaya_value: '3',
    finding_indikator_name: 'APD',
  };

  beforeEach(async () => {
    http = new FakeNativeHttp().reply({ result: true, msg: '', data: OPTIONS });
    ui = new FakeUi();
    store = new FakeStore();
    device = new FakeDeviceInfo();
    await store.set('rcaData', RCA);
    await store.set('areaData', AREA);
    TestBed.configureTestingModule({
      imports: [IonicModule, RcaTemuanAddPageModule],
      providers: [
        ...fakeTrunkProviders(http, ui, store),
        provideServer(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '77' }) } },
        },
        { provide: AuthService, useValue: { getUserData: async () => USER } },
        { provide: DeviceInfo, useValue: device },
        { provide: NativeCamera, useValue: new FakeNativeCamera() },
        { provide: NativeFiles, useValue: new FakeNativeFiles() },
        { provide: ActionSheetController, useValue: fakeOverlayController() },
        { provide: ModalController, useValue: fakeOverlayController() },
      ],
    });
    web = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    web.verify();
    vi.restoreAllMocks();
  });

  it('loads the choice lists with the route id under a 10 s overlay', async () => {
    await open();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getformtemuanrca'],
      ['rca_id', '77'],
    ]);
    expect(http.posts[0].url).toMatch(/\?force=/);
    expect(ui.overlays[0].ms).toBe(10000);
    expect(page.levelBahayaLists).toEqual(OPTIONS.level_bahaya);
    expect(page.unsafeLists).toEqual(OPTIONS.unsafe);
  });

  it('keeps "Simpan" disabled until every required field is filled', async () => {
    await open();
    const button = () =>
      fixture.nativeElement.querySelector('ion-button.submit') as HTMLElement & {
        disabled: boolean;
      };
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    fill(complete);
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    fill({ finding_jumlah: '2.5' });
    expect(page.frmAddTemuanRCA.valid).toBe(false);
  });

  it('posts the finding fields in order, "Unsafe" untouched as "1", the picture as file[0]', async () => {
    await open();
    fill(complete);
    page.imageFile = photoFile();
    const saving = page.submit();
    const req = await vi.waitFor(() =>
      web.expectOne((r) => r.url.startsWith(TEST_SETTINGS.serverEndpoint)),
    );
    expect(req.request.url).toBe(http.posts[0].url);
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
    await open();
    fill(complete);
    fill({ finding_indikator_name: 'Lain-lain', finding_indikator_other: 'Tidak ada rambu' });
    for (const choice of later) fill({ finding_indikator_name: choice });
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector(
      'ion-textarea[placeholder="Keterangan lain-lain"]',
    );
    expect(box !== null).toBe(shown);
    expect(page.frmAddTemuanRCA.valid).toBe(sent !== null);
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

  it.each<[PlatformName, boolean]>([
    ['Android', true],
    ['iOS', true],
    ['web', false],
  ])('without a picture on %s: "Photo Kosong" %s', async (platform, refused) => {
    await open(platform);
    fill(complete);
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
    ['a server error', 'kacau', 500, 'Gagal', expect.stringContaining('500'), 10000, false],
  ])('save outcome: %s', async (_case, body, status, header, message, ms, succeeded) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    fill(complete);
    const file = photoFile();
    page.imageFile = file;
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await saving;
    expect(ui.messages).toEqual([{ header, message, ms }]);
    if (succeeded) {
      expect(navigate).toHaveBeenCalledWith(['rca-temuan', '77']);
      expect(page.imageFile).toBeUndefined();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(page.imageFile).toBe(file);
      expect(page.frmAddTemuanRCA.getRawValue().finding_uraian).toBe('Pekerja tanpa helm');
    }
    expect(page.saving).toBe(false);
  });

  it('a second "Simpan" while saving posts nothing more', async () => {
    await open();
    fill(complete);
    const first = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect(page.saving).toBe(true);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement.querySelector('ion-button.submit') as { disabled: boolean }).disabled,
    ).toBe(true);
    await page.submit();
    web.expectNone(() => true);
    req.flush({ result: true, msg: '' });
    await first;
  });

  it('raises the reload flag when left', async () => {
    await open();
    const { ReloadStatusService } = await import('../../../../shared/reload-status.service');
    const reload = TestBed.inject(ReloadStatusService);
    reload.changeReloadStatus(false);
    page.ionViewWillLeave();
    expect(reload.isReload.value).toBe(true);
  });
});
