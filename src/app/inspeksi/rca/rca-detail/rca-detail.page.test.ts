/*
 * Checks RcaDetailPage, which shows one RCA and its areas, using fakes for HTTP, storage, alerts
 * and navigation. The page combines two sources: the id in the route and the record left in the
 * store, and it works only when they agree. `opened` fills the store, builds the page and waits
 * for the first area load, so replies queued afterwards serve later requests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { RcaDetailPage } from './rca-detail.page';

/**
 * The id is a number here but the text '101' in the route, so the page has to match them across
 * types.
 */
const RCA: RcaSummary = { rca_id: 101, name: 'Inspeksi Gedung', status: 'RCA Team' };
const AREAS = { result: true, msg: 'ok', data: [{ name: 'Lantai 3' }, { name: 'Basement' }] };

async function opened(
  stored: RcaSummary | null = RCA,
  http = new FakeNativeHttp().reply(AREAS),
  id = '101',
) {
  const store = new FakeStore();
  // The store is filled before ngOnInit runs, since the record decides there whether the areas are
  // loaded. Passing null leaves it empty.
  if (stored) store.data.set('rcaData', stored);
  const h = makePage(RcaDetailPage, { http, store, params: { id } });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('RcaDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads the areas of the route id', async () => {
    const { page, http } = await opened();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdataarea'],
      ['rca_id', '101'],
    ]);
    expect(page.rcaData).toBe(RCA);
    expect(page.areaLists.map((a) => a.name)).toEqual(['Lantai 3', 'Basement']);
  });

  it.each([
    ['no record stored', null],
    ['a record of another RCA', { ...RCA, rca_id: 55 }],
  ])('with %s shows an empty card and sends nothing', async (_name, stored) => {
    const { page, http, alerts } = await opened(stored);
    expect(page.hasRca).toBe(false);
    expect(page.rcaData.name).toBe('');
    // Loading, the alert and the save are each called directly, to show that each one refuses by
    // itself without a matching record.
    await page.loadData();
    await page.presentTambahArea();
    await page.saveAddRCA({ nama_area: 'A', pekerjabaik: '1' });
    expect(http.posts).toHaveLength(0);
    expect(alerts.created).toHaveLength(0);
  });

  it('a false reply empties the areas and keeps its msg with its line breaks', async () => {
    // The first reply serves the opening load and puts two areas in the list, so the refusal has
    // something to empty.
    const { page } = await opened(
      RCA,
      new FakeNativeHttp()
        .reply(AREAS)
        .reply({ result: false, msg: 'Belum ada area.\nTambah area.' }),
    );
    await page.loadData();
    expect(page.areaLists).toEqual([]);
    expect(page.msg).toBe('Belum ada area.\nTambah area.');
  });

  it('"Tambah Area" posts the route id and reloads the areas after "Berhasil"', async () => {
    const { page, http, alerts, ui } = await opened();
    await page.presentTambahArea();
    expect(alerts.last()).toMatchObject({ header: 'Tambah Area', cssClass: 'custom-alert' });
    expect(alerts.last().subHeader).toBeUndefined();
    // Queued in the order the page asks: the save first, then the reload that follows it.
    http
      .reply({ result: true, msg: 'Area tersimpan' })
      .reply({ result: true, data: [{ name: 'Atap' }] });
    alerts.press('Simpan', { nama_area: 'Atap', pekerjabaik: '7' });
    await settle(20);
    // The save sends the RCA id as proyek_id, while the area loads send the same value as rca_id.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdataarea'],
        ['rca_id', '101'],
      ],
      [
        ['service_id', 'savedataarea'],
        ['proyek_id', '101'],
        ['nama_area', 'Atap'],
        ['pekerjabaik', '7'],
      ],
      [
        ['service_id', 'getdataarea'],
        ['rca_id', '101'],
      ],
    ]);
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'Area tersimpan', ms: 2000 }]);
    expect(page.areaLists.map((a) => a.name)).toEqual(['Atap']);
  });

  it('a refused area save says "Gagal" with the server\'s text and reloads nothing', async () => {
    const { page, http, ui } = await opened();
    http.reply({ result: false, msg: 'Area sudah ada' });
    await page.saveAddRCA({ nama_area: 'Basement', pekerjabaik: '' });
    expect(ui.messages).toEqual([{ header: 'Gagal', message: 'Area sudah ada', ms: 2000 }]);
    // The two posts are the opening load and the refused save; a reload would make a third.
    expect(http.posts).toHaveLength(2);
  });

  it.each([
    ['goToTemuan', 'rca-temuan'],
    ['goToTemuanAdd', 'rca-temuan-add'],
  ] as const)('%s stores the area, then opens the page with the RCA id', async (method, route) => {
    const { page, steps, store } = await opened();
    await page[method]({ name: 'Basement' });
    // The id is the text '101' from the route. The team page below gets the number 101, which
    // shows that it comes from the stored record.
    expect(steps).toEqual(['set areaData', `navigate ${JSON.stringify([route, '101'])}`]);
    expect(store.data.get('areaData')).toEqual({ name: 'Basement' });
  });

  it('"Susunan Tim" opens the team of the stored RCA without storing again', async () => {
    const { page, steps } = await opened();
    await page.goToTeam();
    expect(steps).toEqual([`navigate ${JSON.stringify(['rca-team', 101])}`]);
  });

  it('reloads on entry while the flag is raised and closes the spinner after 200 ms', async () => {
    vi.useFakeTimers();
    const { page, http } = await opened();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Raised between leaving and entering again, as another page would do while this one is
    // hidden.
    TestBed.inject(ReloadStatusService).changeReloadStatus(true);
    page.ionViewWillEnter();
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } as never });
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledOnce();
    // The opening load, the entry with the raised flag and the pull make three; the first entry,
    // with the flag down, adds none.
    expect(http.posts).toHaveLength(3);
  });
});
