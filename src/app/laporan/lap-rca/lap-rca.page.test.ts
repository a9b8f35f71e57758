/*
 * Checks the RCA report list against a fake native HTTP layer: the fields of the first request,
 * the way a row opens its report, the text shown for counts, and the timing of a pull to refresh.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { makePage, settle } from '../../../testing/rca-fixtures';
import { LapRcaPage } from './lap-rca.page';

async function opened(http: FakeNativeHttp) {
  const h = makePage(LapRcaPage, { http });
  await h.page.ngOnInit();
  await settle();
  return h;
}

describe('LapRcaPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads the user’s RCAs, opens a row’s report by its id and stores nothing', async () => {
    const http = new FakeNativeHttp().reply({
      result: true,
      data: [{ rca_id: 7, name: 'Gedung' }],
    });
    const { page, navigate, steps } = await opened(http);
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatarca'],
      ['auditor_id', '2001'],
      ['group_id', TEST_SETTINGS.groupIds.A],
      ['keywords', ''],
    ]);
    await page.goToDetail(page.lapRcaLists[0]);
    expect(navigate).toHaveBeenCalledWith(['lap-rca-detail', 7]);
    // The steps record store writes as well as navigation, so a single entry proves that nothing
    // was handed over through the store; the report page works from the route's id alone.
    expect(steps).toEqual(['navigate ["lap-rca-detail",7]']);
  });

  // Counts may be an object with numeric keys or a plain array, since both are read by index. A
  // count of 0 must show as "0"; only a missing value or missing counts give an empty text.
  it.each([
    [{ 4: '2', 5: 0 }, 4, '2'],
    [{ 4: '2', 5: 0 }, 5, '0'],
    [['a', 'b', 'c', 'd', '1'], 4, '1'],
    [{}, 5, ''],
    [null, 4, ''],
  ] as const)('counts %j at %s show "%s"', async (counts, index, shown) => {
    const { page } = await opened(new FakeNativeHttp().reply({ result: true, data: [] }));
    expect(page.count(counts, index)).toBe(shown);
  });

  it('a pull reloads with the search text and closes the spinner after 2 s', async () => {
    const http = new FakeNativeHttp().reply({ result: true, data: [] });
    const { page } = await opened(http);
    vi.useFakeTimers();
    page.list.keywords = 'tol';
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalled();
    // posts[0] is the opening load, so the pull is posts[1]; "keywords" is the last field of this
    // request.
    expect(http.posts[1].fields.at(-1)).toEqual(['keywords', 'tol']);
  });
});
