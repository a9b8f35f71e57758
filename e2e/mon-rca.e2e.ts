import { expect, test } from '@playwright/test';
import {
  MON_AREA,
  MON_RCA_NAME,
  openMonFinding,
  openMonFindings,
  openMonRcaDetail,
  openMonRcaList,
} from './support/mon-rca';
import { storeGet } from './support/session';
import {
  fieldNames,
  fieldsOf,
  quietPeriod,
  requests,
  resetStandIn,
  script,
} from './support/stand-in';
import { acknowledge, alertWith, confirmDelete, slideOpen } from './support/ui';

// The tests expect exact totals such as one getdataarea, so requests left over from an earlier
// test would break them.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('home → Monitoring → RCA → an RCA → its areas → an area’s findings → a finding and its follow-ups', async ({
  page,
  request,
}) => {
  const list = await openMonRcaList(page);
  const [load] = await requests(request, 'getdatarcamonitoring');
  // Fields are compared as an array of pairs, so their order counts as well as their values: an
  // added, missing or moved field fails.
  expect(load.fields).toEqual([
    ['service_id', 'getdatarcamonitoring'],
    ['auditor_id', '2001'],
    ['proyek_id', 'EXT-1001'],
    ['nip', '198703152010012001'],
    ['keywords', ''],
  ]);
  expect(load.endpoint).toBe('forced');

  // hasText matches part of a row's text and nothing narrows the result further, so the name has
  // to pick out a single row; with two matches the click below would fail in strict mode.
  const first = list.locator('.mon-rca-row', { hasText: MON_RCA_NAME });
  await expect(first.locator('.rca-open')).toHaveText('11');
  await expect(first.locator('.rca-desc')).toHaveText('Pembangunan gedung kantor 8 lantai');

  await first.locator('ion-item').click();
  await expect(page).toHaveURL(/\/mon-rca-detail\/101$/);
  const detail = page.locator('app-mon-rca-detail');
  await expect(detail.locator('ion-title')).toHaveText('Monitoring - Detail RCA');
  await expect(detail.locator('ion-card-title')).toHaveText(MON_RCA_NAME);
  await expect(detail.locator('.rca-status')).toHaveText('Status: RCA Team');
  // Given an array, toHaveText requires exactly these rows in this order, so an extra or a missing
  // area fails too.
  await expect(detail.locator('.area-row')).toHaveText([
    'Lantai 3 - Struktur',
    'Basement Parkir',
    'Gudang Material',
  ]);
  const [areas] = await requests(request, 'getdataarea');
  expect(areas.fields).toEqual([
    ['service_id', 'getdataarea'],
    ['rca_id', '101'],
  ]);
  // The tapped RCA is kept in the app's store for the next screens. There rca_id is the number
  // 101, while the request fields carry it as the text '101'; toMatchObject leaves room for
  // further properties.
  expect(await storeGet(page, 'monRcaData')).toMatchObject({ rca_id: 101, name: MON_RCA_NAME });

  await detail.locator('.area-row', { hasText: MON_AREA }).locator('ion-item').click();
  await expect(page).toHaveURL(/\/mon-rca-temuan\/101$/);
  const findings = page.locator('app-mon-rca-temuan');
  await expect(findings.locator('ion-title')).toHaveText('Monitoring - Daftar Temuan RCA');
  await expect(findings.locator('.area-name')).toHaveText(`Area: ${MON_AREA}`);
  const [temuan] = await requests(request, 'getdatatemuanrca');
  // This request joins three sources: the RCA's id, the name of the tapped area as lokasi, and the
  // signed-in user's ids and group.
  expect(temuan.fields).toEqual([
    ['service_id', 'getdatatemuanrca'],
    ['rca_id', '101'],
    ['lokasi', MON_AREA],
    ['user_id', '1001'],
    ['auditor_id', '2001'],
    ['group_name', 'Admin QHSE'],
    ['module', 'MONITORING'],
  ]);
  const row = findings.locator('.temuan-row').first();
  await expect(row.locator('.temuan-no')).toHaveText('1');
  // The date is shown as day/month/two-digit year: the finding stored below as 2024-03-05 appears
  // as 05/03/24.
  await expect(row.locator('.temuan-date')).toHaveText('05/03/24');
  // Finding a strong element here means the description is rendered as markup, unlike the
  // follow-up texts further down, whose tags stay visible as characters.
  await expect(row.locator('.temuan-uraian strong')).toHaveText('helm pengaman');
  await expect(row.locator('.temuan-status')).toHaveText('Status: Open | Level: 1');

  await row.locator('ion-item').click();
  await expect(page).toHaveURL(/\/mon-rca-temuan-detail\/70001$/);
  // Checked after the URL has changed, so the tap has already stored the finding that the detail
  // page shows.
  expect(await storeGet(page, 'monRcaTemuanDetail')).toMatchObject({
    finding_id: '70001',
    finding_date: '2024-03-05',
    reject_closed: 0,
  });
  const shown = page.locator('app-mon-rca-temuan-detail');
  await expect(shown.locator('ion-title')).toHaveText('Monitoring - Detail Temuan RCA');
  await expect(shown.locator('.temuan-auditor')).toHaveText('Auditor: Rina Wulandari');
  await expect(shown.locator('.temuan-date')).toHaveText('05/03/24');
  await expect(shown.locator('.temuan-status')).toHaveText('Status: Open | Level: 1');
  await expect(shown.locator('.temuan-area')).toHaveText(`Area: ${MON_AREA}`);
  await expect(shown.locator('.temuan-uraian')).toContainText(
    'Pekerja tidak memakai helm pengaman',
  );
  // Although descriptions are rendered as markup, an image must not come through with them; the
  // check on __rcaXss below covers the script side.
  await expect(shown.locator('.temuan-uraian img')).toHaveCount(0);
  await expect(shown.locator('swiper-slide')).toHaveCount(3);
  const [tl] = await requests(request, 'getdatatindaklanjut');
  expect(tl.fields).toEqual([
    ['service_id', 'getdatatindaklanjut'],
    ['finding_id', '70001'],
  ]);
  const tlRows = shown.locator('.tl-row');
  // The second text is expected with its tags spelled out, which holds only if the follow-up is
  // inserted as text and not parsed into elements.
  await expect(tlRows.locator('.tl-desc')).toHaveText([
    'Helm pengaman dibagikan ke seluruh pekerja',
    '<b>Briefing</b> K3 pagi <script>window.__tlXss=1</script>',
    'Pengawasan harian oleh mandor',
    'Foto pemasangan rambu wajib helm',
  ]);
  await expect(tlRows.first().locator('.tl-date')).toHaveText('06-03-2024 09:15');
  await expect(tlRows.locator('.tl-no')).toHaveText(['1', '2', '3', '4']);
  await expect(shown.getByRole('button', { name: 'Tindak Lanjut' })).toBeVisible();
  // The ?? falls through to __tlXss when __rcaXss is unset, so one undefined result covers both
  // globals. If either had been set, say to 1, that value would come back and fail the check.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __rcaXss?: number; __tlXss?: number }).__rcaXss ??
        (window as unknown as { __tlXss?: number }).__tlXss,
    ),
  ).toBeUndefined();

  // Back from the finding detail the findings list sends nothing; the detail neither.
  await shown.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/mon-rca-temuan\/101$/);
  await findings.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/mon-rca-detail\/101$/);
  await detail.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/mon-rca$/);
  // The list has entered once the detail is gone: any reload on entry would be on its way.
  await expect(detail).toHaveCount(0);
  await quietPeriod(page);
  // Sign-in traffic is filtered out by its id, auth. What remains is one request for each of the
  // four screens going forward and none for the three steps back.
  expect((await requests(request)).map((r) => r.service_id).filter((id) => id !== 'auth')).toEqual([
    'getdatarcamonitoring',
    'getdataarea',
    'getdatatemuanrca',
    'getdatatindaklanjut',
  ]);
});

test('a quick search sends one request; a search that finds nothing shows the server’s message', async ({
  page,
  request,
}) => {
  const list = await openMonRcaList(page);
  const input = list.locator('ion-searchbar input');
  await input.click();
  // Eight letters 60 ms apart take about half a second. The log must then hold the first load and
  // the full word, with no request for a prefix such as 'cik'.
  await input.pressSequentially('cikampek', { delay: 60 });
  await expect(list.locator('.mon-rca-row')).toHaveCount(1);
  await expect(list.locator('.mon-rca-row')).toContainText('Gerbang Tol Cikampek');
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  expect(
    (await requests(request, 'getdatarcamonitoring')).map((r) => fieldsOf(r)['keywords']),
  ).toEqual(['', 'cikampek']);

  // Typing adds to what the field already holds, so the keyword becomes cikampekzzz, as the notice
  // repeats it.
  await input.pressSequentially('zzz', { delay: 50 });
  const notice = list.locator('app-empty-list-notice');
  await expect(notice).toContainText('RCA dengan kata kunci "cikampekzzz" tidak ditemukan');
  await expect(notice).toContainText('Tarik kebawah untuk mengulang');
  // Three in total: the first load, the search for cikampek and the search for cikampekzzz.
  expect(await requests(request, 'getdatarcamonitoring')).toHaveLength(3);
});

test('the team opens from the row’s option and from "Susunan Tim"', async ({ page, request }) => {
  const list = await openMonRcaList(page);
  // A row never tapped: its option stores it before the team opens.
  const row = list
    .locator('.mon-rca-row', { hasText: 'Inspeksi Tim Jembatan Sungai Musi #3' })
    .first();
  // The option lies behind the row and can be tapped only once the row has been slid aside.
  await slideOpen(row);
  await row.locator('ion-item-option.option-team').click();
  await expect(page).toHaveURL(/\/mon-rca-team\/103$/);
  const team = page.locator('app-mon-rca-team');
  await expect(team.locator('ion-card-title')).toHaveText('Inspeksi Tim Jembatan Sungai Musi #3');
  // An empty team is announced in an alert, which has to be dismissed before the page can be used;
  // the notice checked next stays on the page afterwards.
  await acknowledge(page, 'Temuan Kosong', 'Belum ada anggota tim pada RCA ini');
  await expect(team.locator('app-empty-list-notice')).toContainText(
    'Tarik kebawah untuk mengulang',
  );
  await team.locator('ion-back-button').click();

  // Waiting for the first area row makes sure the detail has loaded its RCA before the team link
  // is tapped.
  const detail = await (async () => {
    await list.locator('.mon-rca-row', { hasText: MON_RCA_NAME }).locator('ion-item').click();
    const d = page.locator('app-mon-rca-detail');
    await expect(d.locator('.area-row').first()).toBeVisible();
    return d;
  })();
  await detail.locator('.team-link').click();
  await expect(page).toHaveURL(/\/mon-rca-team\/101$/);
  const names = page.locator('app-mon-rca-team .member-name');
  await expect(names).toHaveText(['Rina Wulandari', 'Bayu Prasetyo', 'Agus Santoso']);
  // Bayu has no picture: the default avatar stands in.
  await expect(
    page.locator('app-mon-rca-team .team-row', { hasText: 'Bayu' }).locator('img'),
  ).toHaveAttribute('src', 'assets/img/default_avatar.png');
  const search = page.locator('app-mon-rca-team ion-searchbar input');
  // Neither remaining name contains 'anggota', so the search must look at more than the name.
  await search.pressSequentially('anggota');
  await expect(names).toHaveText(['Bayu Prasetyo', 'Agus Santoso']);
  const teams = await requests(request, 'getdatasusunantim');
  // One request per opened team, 103 and then 101. The search in between added none, so it filters
  // the members already loaded.
  expect(teams.map((r) => r.fields)).toEqual([
    [
      ['service_id', 'getdatasusunantim'],
      ['rca_id', '103'],
    ],
    [
      ['service_id', 'getdatasusunantim'],
      ['rca_id', '101'],
    ],
  ]);
});

test('follow-up row options follow the finding’s state and each follow-up’s review', async ({
  page,
}) => {
  const finding = await openMonFinding(page, 1);
  const rows = finding.locator('.tl-row');
  // Open finding: every row may be edited; only those awaiting review (0 and "0") deleted.
  await expect(rows).toHaveCount(4);
  // entries() pairs each flag with its row index, so rows 0 and 1 must offer delete and rows 2 and
  // 3 must not. The options are counted in the page without sliding a row open.
  for (const [i, deletable] of [true, true, false, false].entries()) {
    await expect(rows.nth(i).locator('.option-ubah')).toHaveCount(1);
    await expect(rows.nth(i).locator('.option-hapus')).toHaveCount(deletable ? 1 : 0);
  }

  // "Open (Rejected)": no edit option; the awaiting follow-up may still be deleted; add is offered.
  await finding.locator('ion-back-button').click();
  const findings = page.locator('app-mon-rca-temuan');
  // nth counts from zero, so this taps the fourth finding.
  await findings.locator('.temuan-row').nth(3).locator('ion-item').click();
  await expect(finding.locator('.temuan-status')).toContainText('Status: Open (Rejected) |');
  // The row count comes before the checks for absence: a count of zero options would also hold on
  // a page whose follow-ups have not arrived.
  await expect(rows).toHaveCount(2);
  await expect(finding.locator('.option-ubah')).toHaveCount(0);
  await expect(rows.nth(1).locator('.option-hapus')).toHaveCount(1);
  await expect(finding.getByRole('button', { name: 'Tindak Lanjut' })).toBeVisible();

  // "Closed": no options and no add button.
  await finding.locator('ion-back-button').click();
  await findings.locator('.temuan-row').nth(1).locator('ion-item').click();
  // The previous finding had two follow-ups as well, so the row count cannot tell the two apart;
  // waiting for the status text does.
  await expect(finding.locator('.temuan-status')).toContainText('Status: Closed');
  await expect(rows).toHaveCount(2);
  await expect(finding.locator('ion-item-option')).toHaveCount(0);
  await expect(finding.getByRole('button', { name: 'Tindak Lanjut' })).toHaveCount(0);

  // Another state text: no edit option, the add button stays.
  await finding.locator('ion-back-button').click();
  await findings.locator('.temuan-row').nth(5).locator('ion-item').click();
  await expect(finding.locator('.temuan-status')).toContainText('Status: Dalam Verifikasi');
  await expect(finding.locator('.option-ubah')).toHaveCount(0);
  // Delete is decided row by row, whatever the state text: the first follow-up lacks it and the
  // second has it.
  await expect(rows.nth(0).locator('.option-hapus')).toHaveCount(0);
  await expect(rows.nth(1).locator('.option-hapus')).toHaveCount(1);
  await expect(finding.getByRole('button', { name: 'Tindak Lanjut' })).toBeVisible();
});

test('a follow-up is deleted; "Batal" sends nothing; a refused delete keeps the row', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 1);
  const rows = finding.locator('.tl-row');
  await expect(rows).toHaveCount(4);

  await slideOpen(rows.nth(1));
  await rows.nth(1).locator('ion-item-option.option-hapus').click();
  const confirm = alertWith(page, 'Anda yakin ingin menghapus data yang dipilih?');
  await confirm.getByRole('button', { name: 'Batal' }).click();
  await expect(confirm).toHaveCount(0);
  await quietPeriod(page);
  expect(await requests(request, 'deletetindaklanjutrca')).toHaveLength(0);

  // The scripted refusal answers the next delete alone: the third attempt below succeeds without
  // another script.
  await script(request, {
    service_id: 'deletetindaklanjutrca',
    reply: { result: false, msg: 'Tindak lanjut sedang diperiksa' },
  });
  await slideOpen(rows.nth(1));
  await rows.nth(1).locator('ion-item-option.option-hapus').click();
  await confirmDelete(page);
  await acknowledge(page, 'Gagal', 'Tindak lanjut sedang diperiksa');
  // No reload after a refusal.
  await quietPeriod(page);
  // Still one, the load made when the finding was opened.
  expect(await requests(request, 'getdatatindaklanjut')).toHaveLength(1);
  await expect(rows).toHaveCount(4);

  await slideOpen(rows.nth(1));
  await rows.nth(1).locator('ion-item-option.option-hapus').click();
  await confirmDelete(page);
  await acknowledge(page, 'Berhasil', 'Tindak lanjut berhasil dihapus');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.tl-desc')).not.toContainText(['<b>Briefing</b>']);
  const deletes = await requests(request, 'deletetindaklanjutrca');
  // Two requests for the same tl_id: the refused one and the accepted one. The cancelled attempt
  // left no trace.
  expect(deletes.map((r) => r.fields)).toEqual([
    [
      ['service_id', 'deletetindaklanjutrca'],
      ['tl_id', '80002'],
    ],
    [
      ['service_id', 'deletetindaklanjutrca'],
      ['tl_id', '80002'],
    ],
  ]);
  expect(fieldNames(deletes[0])).toEqual(['service_id', 'tl_id']);
  // The second load is the reload after the successful delete, which brings the list down to three
  // rows.
  expect(await requests(request, 'getdatatindaklanjut')).toHaveLength(2);
});

test('the findings list searches on the phone, in the text shown', async ({ page, request }) => {
  const findings = await openMonFindings(page);
  const input = findings.locator('ion-searchbar input');
  await input.pressSequentially('kabel');
  await expect(findings.locator('.temuan-row')).toHaveCount(2);
  // Row numbers are counted over the matches, so they run 1, 2 without gaps.
  await expect(findings.locator('.temuan-row .temuan-no')).toHaveText(['1', '2']);
  await expect(findings.locator('.temuan-row .temuan-date')).toHaveText(['07/03/24', '13/03/24']);
  await input.fill('');
  // The word strong is a tag name in a description's markup, not text the user sees, so it must
  // match no row.
  await input.pressSequentially('strong');
  await expect(findings.locator('app-empty-list-notice')).toHaveCount(0);
  await expect(findings.locator('.temuan-row')).toHaveCount(0);
  // One load serves both searches; filtering sends nothing.
  expect(await requests(request, 'getdatatemuanrca')).toHaveLength(1);
});

test('the detail opened with nothing stored shows an empty card and sends nothing', async ({
  page,
  request,
}) => {
  await openMonRcaDetail(page);
  const detail = page.locator('app-mon-rca-detail');
  await detail.locator('ion-back-button').click();
  // Another RCA's detail by its route, while RCA 101 is stored.
  await page.evaluate(() => {
    // pushState changes the address without loading a page and fires no popstate by itself, so the
    // event is dispatched by hand for the router to notice. The app keeps running with RCA 101
    // still stored.
    history.pushState(null, '', '/mon-rca-detail/RCA-102');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/mon-rca-detail\/RCA-102$/);
  // Ionic may keep earlier pages in the document, so the last match is taken as the newest detail.
  const other = page.locator('app-mon-rca-detail').last();
  await expect(other.locator('ion-card-title')).toHaveText('');
  await expect(other.locator('app-empty-list-notice')).toBeVisible();
  await other.locator('.team-link').click();
  // The tap leads nowhere and asks nothing.
  await quietPeriod(page);
  await expect(page).toHaveURL(/\/mon-rca-detail\/RCA-102$/);
  // The single request belongs to RCA 101's detail, opened first; the detail for RCA-102 asked for
  // nothing.
  expect(await requests(request, 'getdataarea')).toHaveLength(1);
});
