/*
 * Runs the checklist list page against a fake native HTTP client and a fake store. `opened` seeds
 * the store, builds the page for a route id and waits for `ngOnInit` and `settle`, so a case
 * starts once the first load is over. The cases then read the recorded posts, the rows and the
 * navigation steps. They pin down which stored project lets the page ask the server, what each
 * kind of reply does to the rows, what is handed to the next page, and when a return to the page
 * loads again.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { UserData } from '../../../core/auth/user-data';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { ChecklistDetailPage } from './checklist-detail.page';

const PROJECT: ChecklistProyek = { proyek_id: 301, proyek: 'Jalan Tol', departemen: 'Infra' };
/**
 * One id is a number and the other is text, and the hand-over cases use the text one at index 1.
 */
const ENTRIES = {
  result: true,
  data: [
    { cheklist_id: 881, lokasi: 'Basement' },
    { cheklist_id: 'CK-882', lokasi: 'Tower' },
  ],
};

/**
 * Passing `undefined` for `stored` leaves the key out of the store altogether. The default client
 * is built afresh on each call and holds one reply, which the opening load uses up, so a case that
 * loads again arranges its own.
 */
async function opened(
  stored: unknown,
  id: string,
  http = new FakeNativeHttp().reply(ENTRIES),
  user: UserData | null = TEST_USER,
) {
  const store = new FakeStore();
  if (stored !== undefined) store.data.set('proyekData', stored);
  const h = makePage(ChecklistDetailPage, { http, store, user, params: { id } });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('ChecklistDetailPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Ids are compared as text: 301 and '301' both match the route's '301', while 302 does not.
  it.each<[string, unknown, string, boolean]>([
    ['nothing stored', undefined, '301', false],
    ['another project stored', { ...PROJECT, proyek_id: 302 }, '301', false],
    ['the same id as a number', PROJECT, '301', true],
    ['the same id as text', { ...PROJECT, proyek_id: '301' }, '301', true],
    ['an id holding "/"', { ...PROJECT, proyek_id: 'PRJ/2' }, 'PRJ/2', true],
  ])('%s', async (_name, stored, id, loads) => {
    const { page, http } = await opened(stored, id);
    if (!loads) {
      expect(http.posts).toEqual([]);
      expect([page.proyekData.proyek, page.checklistLists]).toEqual([undefined, []]);
      return;
    }
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdatachecklist'],
        ['proyek_id', id],
        ['auditor_id', '2001'],
      ],
    ]);
    // `toBe` checks identity, so the page must keep the stored object itself.
    expect(page.proyekData).toBe(stored);
    expect(page.checklistLists.map((c) => c.lokasi)).toEqual(['Basement', 'Tower']);
  });

  it('sends nothing without a user record', async () => {
    // The stored project fits the route, so the null user is the one thing holding the request
    // back.
    const { http } = await opened(PROJECT, '301', new FakeNativeHttp(), null);
    expect(http.posts).toEqual([]);
  });

  it.each<[string, (h: FakeNativeHttp) => FakeNativeHttp, string[]]>([
    [
      'a refusal still shows its rows',
      (h) => h.reply({ result: false, data: [{ lokasi: 'C' }] }),
      ['C'],
    ],
    ['data null shows none', (h) => h.reply({ result: true, data: null }), []],
    ['status 500 keeps the rows', (h) => h.reply(ENTRIES, 500), ['Basement', 'Tower']],
    ['a transport failure keeps the rows', (h) => h.fail(0, 'offline'), ['Basement', 'Tower']],
  ])('%s', async (_name, arrange, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two rows are on show before the reply under test arrives, which is what separates "keeps the
    // rows" from "shows none".
    const { page, http } = await opened(PROJECT, '301');
    arrange(http);
    await page.loadData();
    expect(page.checklistLists.map((c) => c.lokasi)).toEqual(shown);
  });

  it.each([
    ['goToFormChecklist', 'checklist-form', 'CK-882'],
    ['goToEditChecklist', 'checklist-edit', 'CK-882'],
  ] as const)('%s stores the checklist, then opens %s with its id', async (method, route, id) => {
    const { page, steps, store } = await opened(PROJECT, '301');
    const row: ChecklistEntry = ENTRIES.data[1];
    await page[method](row);
    // The order matters: the row has to be in the store before the next page opens and reads it.
    expect(steps).toEqual(['set checkListData', `navigate ${JSON.stringify([route, id])}`]);
    expect(store.data.get('checkListData')).toBe(row);
  });

  it('the add button opens the add page of the route’s project', async () => {
    const { page, navigate } = await opened(PROJECT, '301');
    await page.goToAdd();
    expect(navigate).toHaveBeenCalledWith(['checklist-add', '301']);
  });

  it('coming back after a checklist was saved shows the checklists again from the server', async () => {
    const { page, http } = await opened(PROJECT, '301');
    const flag = TestBed.inject(ReloadStatusService);
    const loads = () => http.posts.filter((p) => p.fields[0][1] === 'getdatachecklist').length;
    // The first entry follows the load made by `ngOnInit` and must not repeat it, so the count
    // stays at 1.
    page.ionViewWillEnter();
    expect(loads()).toBe(1);
    // Out to a form and back without a save: the rows stay.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(loads()).toBe(1);
    // Out to the add or edit page, which saves.
    page.ionViewWillLeave();
    // The flag goes up while the page is out of view, and the next entry finds it raised.
    flag.changeReloadStatus(true);
    http.reply({ result: true, data: [...ENTRIES.data, { cheklist_id: 883, lokasi: 'Atap' }] });
    page.ionViewWillEnter();
    await settle();
    expect(loads()).toBe(2);
    expect(page.checklistLists.map((c) => c.lokasi)).toEqual(['Basement', 'Tower', 'Atap']);
    // Leaving again lowers the flag, so one save causes one reload.
    page.ionViewWillLeave();
    expect(flag.isReload.value).toBe(false);
  });
});
