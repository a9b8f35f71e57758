/*
 * Checks how the page of a monitored RCA combines the stored record with the route id. A helper
 * fills a fake store, creates the page and runs its start-up, so that each test begins after the
 * first load has settled. The tests then compare the requests sent, the rows shown and the
 * recorded order of store writes and navigations. Pull timing runs on fake timers, which are
 * undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { DeferredNativeHttp, makePage, settle } from '../../../../testing/rca-fixtures';
import { MonRcaDetailPage } from './mon-rca-detail.page';

const RCA: RcaSummary = { rca_id: 101, name: 'Inspeksi Gedung', status: 'RCA Individu' };
const areas = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((name) => ({ name })),
});

/**
 * Passing null means that nothing is stored; leaving the argument out, or passing undefined,
 * stores RCA. The fake http comes back with the page so that a test can count its posts or queue
 * further replies.
 */
async function opened(
  stored: RcaSummary | null = RCA,
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp().reply(
    areas('Lantai 3', 'Basement'),
  ),
  id = '101',
) {
  const store = new FakeStore();
  if (stored) store.data.set('monRcaData', stored);
  const h = makePage(MonRcaDetailPage, { http, store, params: { id } });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('MonRcaDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads the areas of the stored RCA by the route id', async () => {
    const { page, http } = await opened();
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdataarea'],
        ['rca_id', '101'],
      ],
    ]);
    expect(page.monAreaLists.map((a) => a.name)).toEqual(['Lantai 3', 'Basement']);
    // Identity, not equality: the page holds the stored object itself and no copy of it.
    expect(page.monRcaData).toBe(RCA);
  });

  // The last column drives every expectation: only a stored RCA whose id equals the route id as
  // text (101 matches "101") fills the card, sends the first request and lets the team link
  // navigate.
  it.each<[string, RcaSummary | null, string, boolean]>([
    ['the id equal as a number', { ...RCA, rca_id: 101 }, '101', true],
    ['the id equal as text', { ...RCA, rca_id: 'RCA-102' }, 'RCA-102', true],
    ['another RCA stored', { ...RCA, rca_id: 102 }, '101', false],
    ['nothing stored', null, '101', false],
  ])('%s: stored %s', async (_name, stored, id, used) => {
    const http = new FakeNativeHttp();
    const { page, navigate } = await opened(stored, http, id);
    expect(page.hasRca).toBe(used);
    expect(http.posts).toHaveLength(used ? 1 : 0);
    expect(page.monRcaData.name).toBe(used ? 'Inspeksi Gedung' : '');
    await page.goToTeam();
    expect(navigate.mock.calls).toEqual(used ? [[['mon-rca-team', stored!.rca_id]]] : []);
  });

  it('without a stored RCA a pull still loads the areas of the route id', async () => {
    // Fake timers go in before the page is made, so that the spinner's timeouts are under the
    // test's control.
    vi.useFakeTimers();
    // The reply is held back, so a closing spinner can only come from the timer.
    const http = new DeferredNativeHttp();
    const { page } = await opened(null, http);
    expect(http.posts).toHaveLength(0);
    const complete = vi.fn(async () => undefined);
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    expect(http.serviceIds()).toEqual(['getdataarea']);
    expect(http.posts[0].fields[1]).toEqual(['rca_id', '101']);
    // The spinner closes 200 ms after the request, before the reply, and once more at 2000 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  // A refusal empties the list and shows its msg, even though its data holds a row. A failed
  // request leaves the earlier rows and an empty msg.
  it.each<[string, (h: FakeNativeHttp) => unknown, string[], string]>([
    [
      'result false',
      (h) => h.reply({ result: false, msg: 'Belum ada area', data: [{ name: 'X' }] }),
      [],
      'Belum ada area',
    ],
    ['status 500', (h) => h.reply(areas('Z'), 500), ['Lantai 3'], ''],
    ['a transport failure', (h) => h.fail(0, 'offline'), ['Lantai 3'], ''],
  ])('a reload answered with %s', async (_name, arrange, names, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(areas('Lantai 3'));
    const { page, ui } = await opened(RCA, http);
    // The second answer is queued only after the first load has used up its own.
    arrange(http);
    await page.loadData();
    expect(page.monAreaLists.map((a) => a.name)).toEqual(names);
    expect(page.msg).toBe(msg);
    expect(ui.messages).toEqual([]);
  });

  it('an area is stored before its findings open, under the route id', async () => {
    const { page, steps, store } = await opened();
    const area = page.monAreaLists[1];
    await page.goToTemuan(area);
    expect(steps).toEqual([
      'set monAreaData',
      `navigate ${JSON.stringify(['mon-rca-temuan', '101'])}`,
    ]);
    expect(store.data.get('monAreaData')).toBe(area);
  });

  it('coming back sends nothing', async () => {
    const { page, http } = await opened();
    // Entering twice also covers a list that would skip only its first entry.
    page.list.enter();
    page.list.enter();
    await settle();
    expect(http.posts).toHaveLength(1);
  });
});
