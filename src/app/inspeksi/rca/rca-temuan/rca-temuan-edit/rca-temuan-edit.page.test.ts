import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCamera } from '../../../../core/native/camera';
import { NativeFiles } from '../../../../core/native/files';
import { provideServer } from '../../../../core/server/server.service';
import {
  FakeNativeHttp,
  FakeStore,
  FakeUi,
  fakeTrunkProviders,
} from '../../../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../../testing/native-fakes';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { RcaTemuanEditPageModule } from './rca-temuan-edit.module';
import { RcaTemuanEditPage } from './rca-temuan-edit.page';

const OPTIONS = {
  level_bahaya: [{ value: 2, name: 'Sedang' }],
  unsafe: [
    { id: 1, name: 'Unsafe Action' },
    { id: 2, name: 'Unsafe Condition' },
  ],
  indikator_utama: [{ name: 'APD' }, { name: 'Lain-lain' }],
};

const FINDING: RcaTemuan = {
  finding_id: 501,
  finding_no: 7,
  finding_assign_id: 77,
  finding_auditee_id: 'AUD-9',
  finding_auditor_id: 2001,
  finding_lokasi: 'Lantai 2',
  finding_unsave: 2,
  finding_melanggar: 4,
  finding_jumlah: '6',
  finding_uraian: '<p>Tangga rusak</p>',
  finding_bahaya_value: 2,
  finding_indikator_name: 'Lain-lain',
  finding_indikator_other: 'Tangga',
  finding_status: 'Open',
  finding_date: '2024-03-05',
  auditor_name: 'Bayu',
  attachment: [
    { file: 'https://server.test/files/a.png' },
    { file: 'https://server.test/files/b.png' },
  ],
};

function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]);
}

describe('RcaTemuanEditPage', () => {
  let fixture: ComponentFixture<RcaTemuanEditPage>;
  let page: RcaTemuanEditPage;
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let web: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(RcaTemuanEditPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(() => expect(page.unsafeLists).toHaveLength(2));
    fixture.detectChanges();
  }

  beforeEach(async () => {
    http = new FakeNativeHttp().reply({ result: false, msg: '', data: OPTIONS });
    ui = new FakeUi();
    store = new FakeStore();
    await store.set('rcaTemuanDetail', FINDING);
    TestBed.configureTestingModule({
      imports: [IonicModule, RcaTemuanEditPageModule],
      providers: [
        ...fakeTrunkProviders(http, ui, store),
        provideServer(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '501' }) } },
        },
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

  it('starts from the stored finding and loads the lists for its RCA, whatever result says', async () => {
    await open();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getformtemuanrca'],
      ['rca_id', '77'],
    ]);
    expect(page.frmEditTemuanRCA.getRawValue()).toEqual({
      finding_unsave: '2',
      finding_melanggar: 4,
      finding_jumlah: '6',
      finding_uraian: '<p>Tangga rusak</p>',
      finding_bahaya_value: 2,
      finding_indikator_name: 'Lain-lain',
      finding_indikator_other: 'Tangga',
    });
    expect(page.selectedUnsave).toBe('2');
    expect(
      fixture.nativeElement.querySelector('ion-textarea[placeholder="Keterangan lain-lain"]'),
    ).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.nomor').textContent).toContain('Nomor: 7');
  });

  it('shows the attachments without delete marks that would do nothing', async () => {
    await open();
    const thumbs = fixture.nativeElement.querySelectorAll(
      '.attachments img',
    ) as NodeListOf<HTMLImageElement>;
    expect([...thumbs].map((t) => t.getAttribute('src'))).toEqual(
      FINDING.attachment?.map((a) => a.file),
    );
    expect(fixture.nativeElement.querySelector('.attachments ion-icon')).toBeNull();
  });

  it('stays empty and sends nothing without a stored finding', async () => {
    store.data.delete('rcaTemuanDetail');
    fixture = TestBed.createComponent(RcaTemuanEditPage);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(http.posts).toEqual([]);
  });

  it('posts the stored ids and the form fields in order, without user_id or a file when no new picture', async () => {
    await open();
    page.frmEditTemuanRCA.patchValue({ finding_melanggar: null, finding_indikator_name: 'APD' });
    page.changeIndikatorUtama();
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect(entries(req.request.body as FormData)).toEqual([
      ['service_id', 'savetemuanrca'],
      ['finding_id', '501'],
      ['finding_no', '7'],
      ['finding_assign_id', '77'],
      ['finding_auditee_id', 'AUD-9'],
      ['finding_auditor_id', '2001'],
      ['finding_lokasi', 'Lantai 2'],
      ['finding_unsave', '2'],
      ['finding_melanggar', ''],
      ['finding_jumlah', '6'],
      ['finding_uraian', '<p>Tangga rusak</p>'],
      ['finding_bahaya_value', '2'],
      ['finding_indikator_name', 'APD'],
      ['finding_indikator_other', ''],
    ]);
    req.flush({ result: false, msg: 'x' });
    await saving;
  });

  it('on success stores the finding with the saved fields, then says "Berhasil" and opens the findings list', async () => {
    await open();
    const order: string[] = [];
    const set = store.set.bind(store);
    store.set = async (k, v) => (order.push(`store ${k}`), set(k, v));
    ui.presentMessage.mockImplementation(async (header: string) => void order.push(header));
    page.imageFile = Object.assign(new Blob(['p'], { type: 'image/png' }), {
      name: '1.png',
      lastModifiedDate: new Date(),
    });
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect(entries(req.request.body as FormData).at(-1)).toEqual(['file[0]', '<file 1.png>']);
    req.flush({
      result: true,
      msg: 'Temuan diubah',
      data: {
        finding_uraian: 'Tangga diganti',
        finding_melanggar: 1,
        finding_date: '06-03-2024',
        finding_status: 'Closed',
      },
    });
    await saving;
    expect(order).toEqual(['store rcaTemuanDetail', 'Berhasil']);
    expect(store.data.get('rcaTemuanDetail')).toEqual({
      ...FINDING,
      finding_uraian: 'Tangga diganti',
      finding_melanggar: 1,
      finding_date: '06-03-2024',
    });
    expect(page.imageFile).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(['rca-temuan', '77']);
  });

  it('a refused save says "Gagal" with the server\'s message and changes nothing', async () => {
    await open();
    const saving = page.submit();
    (await vi.waitFor(() => web.expectOne(() => true))).flush({ result: false, msg: 'Ditolak' });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Gagal', message: 'Ditolak', ms: 10000 }]);
    expect(store.data.get('rcaTemuanDetail')).toEqual(FINDING);
    expect(navigate).not.toHaveBeenCalled();
  });
});
