/*
 * Checks the read-only team list: when it is requested, which rows it keeps and how it is searched
 * without the server. The helper runs ngOnInit, which reads the stored RCA for the card, and then
 * the first view entry, which sends the request. The two are independent, so the team loads even
 * when the card stays empty.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { MonRcaTeamPage } from './mon-rca-team.page';

const RCA: RcaSummary = { rca_id: 101, name: 'Inspeksi Gedung' };
/**
 * The null grade and the null entry are deliberate input: the first must not break the search
 * text, the second must be dropped from the rows.
 */
const MEMBERS = [
  {
    assign_auditor_id: 1,
    name: 'Rina Wulandari',
    golongan: 'IV/a',
    position: 'Ketua Tim',
    image: 'x.png',
  },
  { assign_auditor_id: 2, name: 'Bayu', golongan: null, position: 'Anggota Tim', image: '' },
  null,
];
/**
 * Each reply gets its own clone, so a change made to the rows in one test cannot reach the next.
 */
const team = () => ({ result: true, msg: 'Susunan tim', data: structuredClone(MEMBERS) });

async function opened(
  http = new FakeNativeHttp().reply(team()),
  stored: RcaSummary | null = RCA,
  id = '101',
) {
  const store = new FakeStore();
  if (stored) store.data.set('monRcaData', stored);
  const h = makePage(MonRcaTeamPage, { http, store, params: { id } });
  // ngOnInit returns no promise, so settle() has to wait for both the store read and the request.
  h.page.ngOnInit();
  h.page.ionViewWillEnter();
  await settle();
  return { ...h, http };
}

describe('MonRcaTeamPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads the team of the route id on every entry, the first included', async () => {
    const { page, http } = await opened(new FakeNativeHttp().reply(team()).reply(team()));
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatasusunantim'],
      ['rca_id', '101'],
    ]);
    expect(page.monTeamLists.map((m) => m.name)).toEqual(['Rina Wulandari', 'Bayu']);
    page.ionViewWillEnter();
    await settle();
    expect(http.posts).toHaveLength(2);
  });

  it.each<[string, RcaSummary | null, boolean]>([
    ['the RCA of the route', RCA, true],
    ['another RCA', { rca_id: 7, name: 'Lain' }, false],
    ['nothing', null, false],
  ])('the card shows %s only when it is the route’s', async (_name, stored, shown) => {
    const { page, http } = await opened(new FakeNativeHttp().reply(team()), stored);
    expect(page.monRcaData?.name ?? null).toBe(shown ? 'Inspeksi Gedung' : null);
    // The request goes by the route id, so it is sent whatever is stored.
    expect(http.posts).toHaveLength(1);
  });

  // The count decides about the notice, not result: a refusal that carries one row shows that row
  // and no message.
  it.each<[string, unknown, number]>([
    ['result false, no data', { result: false, msg: 'Belum ada anggota tim', data: [] }, 0],
    ['result true, data null', { result: true, msg: 'Kosong', data: null }, 0],
    ['result false with rows', { result: false, msg: 'x', data: [MEMBERS[0]] }, 1],
  ])('%s: the rows whatever result says, "Temuan Kosong" when none', async (_n, body, count) => {
    const { page, ui } = await opened(new FakeNativeHttp().reply(body));
    expect(page.monTeamLists).toHaveLength(count);
    const msg = (body as { msg: string }).msg;
    expect(ui.messages).toEqual(
      count === 0 ? [{ header: 'Temuan Kosong', message: msg, ms: 5000 }] : [],
    );
  });

  // The search ignores case and runs over name, grade and position joined without a separator,
  // which is why "wulandariiv" matches across "Wulandari" and "IV/a". With a null grade, the
  // position follows the name directly, as in "bayuanggota".
  it.each<[string, string[]]>([
    ['', ['Rina Wulandari', 'Bayu']],
    ['KETUA', ['Rina Wulandari']],
    // The end of the name and the start of the grade.
    ['wulandariiv', ['Rina Wulandari']],
    ['bayuanggota', ['Bayu']],
    ['tidak ada', []],
  ])('search "%s" on the phone', async (term, names) => {
    const { page, http } = await opened();
    page.searchData(term);
    expect(page.monTeamLists.map((m) => m.name)).toEqual(names);
    expect(http.posts).toHaveLength(1);
  });

  it('a pull clears the bar, reloads and closes the spinner after 2000 ms', async () => {
    vi.useFakeTimers();
    // One reply for the entry and one for the pull.
    const http = new FakeNativeHttp().reply(team()).reply(team());
    const { page } = await opened(http);
    page.searchData('bayu');
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).toHaveBeenCalledOnce();
    expect(page.list.keywords).toBe('');
    expect(page.monTeamLists).toHaveLength(2);
    expect(http.posts).toHaveLength(2);
  });
});
