/*
 * Drives the real page and module against a fake HTTP layer that holds each request until a test
 * answers or fails it. The helpers build on one another: one makes a user for a group, one renders
 * the page for that user, one also answers the two opening requests, and one fills the form.
 * Requests are addressed by position, so after a full opening the next one sent is at index 2. The
 * cases follow the page's life from the group gate and starting values through list loading and
 * saving to leaving the view.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { DeferredNativeHttp, TEST_SETTINGS } from '../../../../testing/fakes';
import { TEST_USER, renderPage } from '../../../../testing/rca-fixtures';
import { Departemen } from '../../../records/reference/departemen';
import { Proyek } from '../../../records/reference/proyek';
import { RcaAddPage } from './rca-add.page';
import { RcaAddPageModule } from './rca-add.module';

const DEPTS: Departemen[] = [
  { departemen_id: '10', nama_departemen: 'Gedung' },
  { departemen_id: '20', nama_departemen: 'Jalan Tol' },
];
/**
 * Each project points at one department above: p1 at '10' and p2 at '20'. Keep these ids in step,
 * or the pairs used by the tests stop matching.
 */
const ALL_PROJECTS: Proyek[] = [
  { proyek_id: 'p1', nama_proyek: 'Kantor Wilayah', departemen_id: '10' },
  { proyek_id: 'p2', nama_proyek: 'Tol Segmen 2', departemen_id: '20' },
];
/**
 * Body of the "getformrca" reply. The lists sit under data, next to the result flag.
 */
const OPTIONS = {
  result: true,
  msg: '',
  data: { departemen: DEPTS, cuaca: [{ cuaca_name: 'Cerah' }, { cuaca_name: 'Hujan' }] },
};
/**
 * The three ids differ on purpose: a route ending in '77' can only have come from rca_id, not from
 * assign_id or assign_auditee_id.
 */
const ASSIGNMENT = { rca_id: 77, assign_id: 5, assign_auditee_id: 6 };

/**
 * Builds the test user with a fixed auditor id, which the request checks look for. The overrides
 * come after the spread so that they win; 'foreign' gives an id of forty nines, which the gate is
 * expected to refuse.
 */
function userOf(group: GroupKey | 'foreign'): UserData {
  return {
    ...TEST_USER,
    auditor_id: 'a7',
    group_id: group === 'foreign' ? '9'.repeat(40) : TEST_SETTINGS.groupIds[group],
  };
}

describe('RcaAddPage', () => {
  afterEach(() => {
    // Console spies set inside a case are undone here, and the test module is reset so that the
    // next case can configure its own user and status.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Renders the page with the route's status for a user of the group. */
  async function open(status = '0', group: GroupKey | 'foreign' = 'A') {
    const http = new DeferredNativeHttp();
    const denied = vi.fn(async () => undefined);
    const user = userOf(group);
    const h = renderPage(RcaAddPage, RcaAddPageModule, {
      http,
      params: { status },
      providers: [
        { provide: AuthService, useValue: { getUserData: async () => user, accessDenied: denied } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    await h.render();
    // Looks the button up on each call rather than once, so a check made after another render
    // reads the element as it is then.
    const button = () =>
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        'ion-button[type="submit"]',
      );
    return { ...h, http, denied, button };
  }

  /** Opens the page and answers its two opening requests. */
  async function openLoaded(status = '0') {
    const h = await open(status);
    await vi.waitFor(() => expect(h.http.posts).toHaveLength(2));
    // The order matters: index 0 is the options request and index 1 the project request. Waiting
    // for the project list proves that the second reply was applied before a test goes on.
    h.http.posts[0].answer(OPTIONS);
    h.http.posts[1].answer({ result: true, data: ALL_PROJECTS });
    await vi.waitFor(() => expect(h.page.choices.proyekLists).toEqual(ALL_PROJECTS));
    return h;
  }

  // Gives all six controls a value, as setValue requires, and leaves the form valid. Tests call it
  // after the opening replies.
  function fill(page: RcaAddPage): void {
    page.frmAddRCA.setValue({
      departemen: DEPTS[0],
      proyek: ALL_PROJECTS[0],
      assign_date_rca: '2026-03-07',
      cuaca_id: 'Cerah',
      assign_start_time: '08:00',
      assign_end_time: '10:00',
    });
  }

  // The admitted rows must match the group list in the page's ngOnInit; a group added there needs
  // its row changed here.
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
    const { http, denied } = await open('0', group);
    if (!admitted) {
      await vi.waitFor(() => expect(denied).toHaveBeenCalledWith(['rca']));
      // The page returns before opening its choices, so a refused user causes no traffic at all.
      expect(http.posts).toHaveLength(0);
      return;
    }
    // Both opening requests go out before either reply, with the user's auditor id.
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    expect(http.serviceIds()).toEqual(['getformrca', 'getformrcaproyek']);
    expect(http.posts.map((p) => p.fields[1])).toEqual([
      ['auditor_id', 'a7'],
      ['auditor_id', 'a7'],
    ]);
    expect(denied).not.toHaveBeenCalled();
  });

  // With status '0' both times start empty. With '1' they hold a full UTC timestamp ending in Z,
  // not just hours and minutes.
  it.each([
    ['0', /^$/],
    ['1', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/],
  ])('status %s starts both times as %s and the date at today', async (status, pattern) => {
    const { page } = await open(status);
    const v = page.frmAddRCA.getRawValue();
    expect(v.assign_start_time).toMatch(pattern);
    expect(v.assign_end_time).toBe(v.assign_start_time);
    const now = new Date();
    // Built from local date parts. Months count from zero, so March is 2 + 1, padded to '03'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(v.assign_date_rca).toBe(today);
  });

  it('a picked department asks for its projects with the user and its id', async () => {
    const { page, http } = await openLoaded();
    // A project is set first; otherwise the null check after the department pick would prove
    // nothing.
    page.frmAddRCA.controls.proyek.setValue(ALL_PROJECTS[0]);
    page.choices.onChangeDepartment(DEPTS[1]);
    expect(page.frmAddRCA.controls.proyek.value).toBeNull();
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields).toEqual([
      ['service_id', 'getformrcaproyek'],
      ['auditor_id', 'a7'],
      ['departemen_id', '20'],
    ]);
    // The list is expected to be taken from data even though result is false.
    http.posts[2].answer({ result: false, data: [ALL_PROJECTS[1]] });
    await vi.waitFor(() => expect(page.choices.proyekLists).toEqual([ALL_PROJECTS[1]]));
  });

  it('keeps its lists when the options reply lacks them or fails', async () => {
    const { page, http } = await open();
    await vi.waitFor(() => expect(http.posts).toHaveLength(2));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here departemen is a string instead of an array and cuaca is absent, so neither may replace
    // the empty starting lists.
    http.posts[0].answer({ result: true, data: { departemen: 'none' } });
    http.posts[1].answer('not json', 500);
    // Nothing visible changes in this case, so there is no condition to wait for; a short real
    // delay lets both replies be handled.
    await new Promise((r) => setTimeout(r, 10));
    expect(page.choices.departmentLists).toEqual([]);
    expect(page.choices.cuacaLists).toEqual([]);
    expect(page.choices.proyekLists).toEqual([]);
  });

  it.each<[string, Partial<ReturnType<RcaAddPage['frmAddRCA']['getRawValue']>>]>([
    ['no department', { departemen: null }],
    ['no project (emptied by a department pick)', { proyek: null }],
    ['no date', { assign_date_rca: '' }],
    ['no weather', { cuaca_id: '' }],
    ['no start time', { assign_start_time: '' }],
    ['no end time', { assign_end_time: '' }],
  ])('"Simpan" stays disabled and sends nothing with %s', async (_n, empty) => {
    const { page, http, render, button } = await openLoaded();
    fill(page);
    await render();
    // Checking the enabled state first shows that the one emptied field is what disables the
    // button.
    expect(button()?.disabled).toBe(false);
    page.frmAddRCA.patchValue(empty);
    await render();
    expect(button()?.disabled).toBe(true);
    // Calls the method directly, past the disabled button, to test its own guard. The count stays
    // at the two opening requests.
    await page.submit();
    expect(http.posts).toHaveLength(2);
  });

  it('saves the form values, then the ids of the chosen records, and stays on status 0', async () => {
    const { page, http, ui, navigate, render, button } = await openLoaded('0');
    fill(page);
    // Not awaited yet: the promise settles only after the held request is answered, so awaiting it
    // here would hang.
    const saving = page.submit();
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    // The comparison is ordered: form values first, then the service id, the chosen ids, an empty
    // rca_id and the status.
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
    http.posts[2].answer({ result: true, msg: 'RCA tersimpan', data: ASSIGNMENT });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'RCA tersimpan', ms: 2000 }]);
    // Department and project survive the clearing while the date, weather and times are emptied,
    // which is why the button is disabled afterwards.
    expect(page.frmAddRCA.getRawValue()).toEqual({
      departemen: DEPTS[0],
      proyek: ALL_PROJECTS[0],
      assign_date_rca: '',
      cuaca_id: '',
      assign_start_time: '',
      assign_end_time: '',
    });
    expect(navigate).not.toHaveBeenCalled();
    await render();
    expect(button()?.disabled).toBe(true);
  });

  it('opens the new RCA after a save with status 1, leaving the form out of the back history', async () => {
    const { page, http, navigate } = await openLoaded('1');
    fill(page);
    const saving = page.submit();
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    expect(http.posts[2].fields.at(-1)).toEqual(['status', '1']);
    http.posts[2].answer({ result: true, msg: 'ok', data: ASSIGNMENT });
    await saving;
    expect(navigate).toHaveBeenCalledWith(['rca-detail', '77'], { replaceUrl: true });
  });

  // Rows carry functions because the fake HTTP object exists only once the page has been opened
  // inside the case.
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
    const { page, http, ui, navigate } = await openLoaded('1');
    fill(page);
    // Taken before the save so that any field cleared on failure would show up as a difference.
    const before = page.frmAddRCA.getRawValue();
    const saving = page.submit();
    await vi.waitFor(() => expect(http.posts).toHaveLength(3));
    answer(http);
    await saving;
    expect(ui.messages).toEqual([]);
    expect(page.frmAddRCA.getRawValue()).toEqual(before);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('raises the reload flag whenever it is left', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
