import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { USER_DATA_KEY, UserData } from '../../../core/auth/user-data';
import { NativeHttp } from '../../../core/native/native-http';
import { GroupKey } from '../../../core/settings/app-settings';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import {
  DeferredNativeHttp,
  FakeStore,
  FakeUi,
  TEST_SETTINGS,
  fakeTrunkProviders,
} from '../../../../testing/fakes';
import { Departemen } from '../../../records/reference/departemen';
import { Proyek } from '../../../records/reference/proyek';
import { RcaAddPage } from './rca-add.page';
import { RcaAddPageModule } from './rca-add.module';

const DEPTS: Departemen[] = [
  { departemen_id: '10', nama_departemen: 'Gedung' },
  { departemen_id: '20', nama_departemen: 'Jalan Tol' },
  { departemen_id: '20', nama_departemen: 'Jalan Tol (lama)' },
];
const ALL_PROJECTS: Proyek[] = [
  { proyek_id: 'p1', nama_proyek: 'Kantor Wilayah', departemen_id: '10' },
  { proyek_id: 'p2', nama_proyek: 'Tol Segmen 2', departemen_id: '20' },
  { proyek_id: 'p9', nama_proyek: 'Tanpa Departemen', departemen_id: '99' },
];
const OPTIONS = {
  result: true,
  msg: '',
  data: { departemen: DEPTS, cuaca: [{ cuaca_name: 'Cerah' }, { cuaca_name: 'Hujan' }] },
};

function userOf(group: GroupKey | 'foreign'): UserData {
  return {
    user_id: 'u1',
    auditor_id: 'a7',
    group_id: group === 'foreign' ? '9'.repeat(40) : TEST_SETTINGS.groupIds[group],
    group: 1,
    group_name: 'Auditor',
    fullname: 'Rina',
    photo: '',
    email: '',
    phone: '',
    nip: '',
    user_id_ekternal: '',
    unit_kerja: '',
  };
}

describe('RcaAddPage', () => {
  let http: DeferredNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let fixture: ComponentFixture<RcaAddPage>;
  let page: RcaAddPage;
  let navigate: ReturnType<typeof vi.fn>;
  let denied: ReturnType<typeof vi.fn>;

  async function open(status = '0', group: GroupKey | 'foreign' = 'A'): Promise<void> {
    store.data.set(USER_DATA_KEY, userOf(group));
    TestBed.configureTestingModule({
      imports: [IonicModule, RcaAddPageModule],
      providers: [
        ...fakeTrunkProviders(undefined, ui, store),
        { provide: NativeHttp, useValue: http },
        provideRouter([]),
        {
          provide: AuthService,
          useValue: {
            getUserData: () => store.get(USER_DATA_KEY),
            accessDenied: vi.fn(async () => undefined),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ status }) } },
        },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: { create: vi.fn() } });
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    denied = TestBed.inject(AuthService).accessDenied as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(RcaAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Opens the page and answers its two opening requests. */
  async function openLoaded(status = '0'): Promise<void> {
    await open(status);
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    http.posts[0].answer(OPTIONS);
    http.posts[1].answer({ result: true, data: ALL_PROJECTS });
    await vi.waitFor(() => expect(page.proyekLists).toEqual(ALL_PROJECTS));
  }

  async function render(): Promise<NgForm> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
  }

  function fillForm(): void {
    page.departemen = DEPTS[0];
    page.proyek = ALL_PROJECTS[0];
    page.assign_date_rca = '2026-03-07';
    page.cuaca_id = 'Cerah';
    page.assign_start_time = '08:00';
    page.assign_end_time = '10:00';
  }

  beforeEach(() => {
    http = new DeferredNativeHttp();
    ui = new FakeUi();
    store = new FakeStore();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['A', true],
    ['B', false],
    ['C', false],
    ['D', true],
    ['E', true],
    ['F', true],
    ['G', true],
    ['foreign', false],
  ] as const)('group %s admitted: %s', async (group, admitted) => {
    await open('0', group);
    if (!admitted) {
      await vi.waitFor(() => expect(denied).toHaveBeenCalledWith(['rca']));
      expect(http.posts).toHaveLength(0);
      return;
    }
    // Both opening requests go out before either reply.
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getformrca'],
        ['auditor_id', 'a7'],
      ],
      [
        ['service_id', 'getformrcaproyek'],
        ['auditor_id', 'a7'],
        ['departemen_id', ''],
      ],
    ]);
    expect(denied).not.toHaveBeenCalled();
  });

  it.each([
    ['0', /^$/],
    ['1', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/],
  ])('status %s starts both times as %s and the date at today', async (status, pattern) => {
    await open(status);
    expect(page.assign_start_time).toMatch(pattern);
    expect(page.assign_end_time).toBe(page.assign_start_time);
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(page.assign_date_rca).toBe(today);
  });

  it('a picked department empties the project and lists its projects', async () => {
    await openLoaded();
    page.proyek = ALL_PROJECTS[0];
    page.onChangeDepartment(DEPTS[1]);
    expect(page.proyek).toBeNull();
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields).toEqual([
      ['service_id', 'getformrcaproyek'],
      ['auditor_id', 'a7'],
      ['departemen_id', '20'],
    ]);
    http.posts[2].answer({ result: false, data: [ALL_PROJECTS[1]] });
    await vi.waitFor(() => expect(page.proyekLists).toEqual([ALL_PROJECTS[1]]));
  });

  it.each([
    ['its department, the last duplicate winning', ALL_PROJECTS[1], DEPTS[2]],
    ['the department kept when none matches', ALL_PROJECTS[2], DEPTS[0]],
  ])('a picked project sets %s, without a new project request', async (_n, proyek, expected) => {
    await openLoaded();
    page.departemen = DEPTS[0];
    page.proyek = proyek;
    page.onChangeProyek(proyek);
    expect(page.departemen).toEqual(expected);
    expect(page.proyek).toBe(proyek);
    await fixture.whenStable();
    expect(http.posts).toHaveLength(2);
  });

  it('drops a project reply that comes after the reply to a newer request', async () => {
    await open();
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    http.posts[0].answer(OPTIONS);
    page.onChangeDepartment(DEPTS[1]);
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    http.posts[2].answer({ result: true, data: [ALL_PROJECTS[1]] });
    await vi.waitFor(() => expect(page.proyekLists).toEqual([ALL_PROJECTS[1]]));
    http.posts[1].answer({ result: true, data: ALL_PROJECTS });
    await new Promise((r) => setTimeout(r, 10));
    expect(page.proyekLists).toEqual([ALL_PROJECTS[1]]);
  });

  it('keeps its lists when the options reply lacks them or fails', async () => {
    await open();
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http.posts[0].answer({ result: true, data: { departemen: 'none' } });
    http.posts[1].answer('not json', 500);
    await new Promise((r) => setTimeout(r, 10));
    expect(page.departmentLists).toEqual([]);
    expect(page.cuacaLists).toEqual([]);
    expect(page.proyekLists).toEqual([]);
  });

  it.each([
    ['no department', () => (page.departemen = '')],
    ['no project (emptied by a department pick)', () => (page.proyek = null)],
    ['no weather', () => (page.cuaca_id = '')],
    ['no end time', () => (page.assign_end_time = '')],
  ])('"Simpan" stays disabled and sends nothing with %s', async (_n, empty) => {
    await openLoaded();
    fillForm();
    expect((await render()).valid).toBe(true);
    empty();
    const form = await render();
    expect(form.invalid).toBe(true);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'ion-button[type="submit"]',
    );
    expect(button?.disabled).toBe(true);
    await page.submit(form);
    expect(http.posts).toHaveLength(2);
  });

  it('saves the form values, then the ids of the chosen records, and stays on status 0', async () => {
    await openLoaded('0');
    fillForm();
    const form = await render();
    const saving = page.submit(form);
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields).toEqual([
      ['assign_date_rca', '2026-03-07'],
      ['cuaca_id', 'Cerah'],
      ['assign_start_time', '08:00'],
      ['assign_end_time', '10:00'],
      ['service_id', 'saveformrca'],
      ['departemen_id', '10'],
      ['proyek_id', 'p1'],
      ['rca_id', ''],
      ['status', '0'],
    ]);
    http.posts[2].answer({
      result: true,
      msg: 'RCA tersimpan',
      data: { rca_id: 77, assign_id: 5, assign_auditee_id: 6 },
    });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'RCA tersimpan', ms: 2000 }]);
    expect([
      page.assign_date_rca,
      page.cuaca_id,
      page.assign_start_time,
      page.assign_end_time,
    ]).toEqual(['', '', '', '']);
    expect(page.departemen).toBe(DEPTS[0]);
    expect(page.proyek).toBe(ALL_PROJECTS[0]);
    expect(navigate).not.toHaveBeenCalled();
    expect((await render()).invalid).toBe(true);
  });

  it('opens the new RCA after a save with status 1', async () => {
    await openLoaded('1');
    fillForm();
    const saving = page.submit(await render());
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields.at(-1)).toEqual(['status', '1']);
    http.posts[2].answer({
      result: true,
      msg: 'ok',
      data: { rca_id: 77, assign_id: 5, assign_auditee_id: 6 },
    });
    await saving;
    expect(navigate).toHaveBeenCalledWith(['rca-detail', 77]);
  });

  it.each([
    [
      'result false',
      (p: DeferredNativeHttp) => p.posts[2].answer({ result: false, msg: 'ditolak' }),
    ],
    ['status 500', (p: DeferredNativeHttp) => p.posts[2].answer('x', 500)],
    ['a transport failure', (p: DeferredNativeHttp) => p.posts[2].fail(-3, 'offline')],
  ])('a save answered with %s shows nothing and keeps every field', async (_n, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openLoaded('1');
    fillForm();
    const saving = page.submit(await render());
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    answer(http);
    await saving;
    expect(ui.messages).toEqual([]);
    expect([
      page.assign_date_rca,
      page.cuaca_id,
      page.assign_start_time,
      page.assign_end_time,
    ]).toEqual(['2026-03-07', 'Cerah', '08:00', '10:00']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('raises the reload flag whenever it is left', async () => {
    await open();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
