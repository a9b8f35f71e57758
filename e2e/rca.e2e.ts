import { expect, test } from '@playwright/test';
import { openAreaFindings, openRcaDetail, openRcaList } from './support/rca';
import {
  GROUP_IDS,
  fieldNames,
  fieldsOf,
  landed,
  quietPeriod,
  requests,
  resetStandIn,
  script,
} from './support/stand-in';
import { acknowledge, alertWith, confirmDelete, slideOpen } from './support/ui';

/**
 * Both texts must match the seeded data exactly. They pick the row to tap, and they are also
 * expected values: AREA, for one, has to come back unchanged as the posted `lokasi`.
 */
const RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
const AREA = 'Lantai 3 - Struktur';

// Tests here add areas and delete findings, and they count posts from the first one, so each needs
// the seeded data and an empty record to start from.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('home → Inspeksi → RCA → an RCA → its areas → an area’s findings → a finding’s detail', async ({
  page,
  request,
}) => {
  const list = await openRcaList(page);

  const [load] = await requests(request, 'getdatarca');
  // The object comparison that follows ignores the order of its keys, so the order in which the
  // fields were posted is pinned here.
  expect(fieldNames(load)).toEqual(['service_id', 'auditor_id', 'group_id', 'keywords']);
  expect(fieldsOf(load)).toEqual({
    service_id: 'getdatarca',
    auditor_id: '2001',
    group_id: GROUP_IDS.A,
    keywords: '',
  });
  expect(load.endpoint).toBe('forced');

  // Counts arrive as numbers, texts and lists; the badge is their sum.
  const first = list.locator('.rca-row', { hasText: RCA_NAME });
  await expect(first.locator('.rca-open')).toHaveText('11');
  await expect(first.locator('.rca-status')).toHaveText('RCA Team');
  const individu = list.locator('.rca-row', { hasText: 'Inspeksi Individu Gerbang Tol Cikampek' });
  await expect(individu.locator('.rca-open')).toHaveText('1');

  await first.locator('ion-item').click();
  await expect(page).toHaveURL(/\/rca-detail\/101$/);
  const detail = page.locator('app-rca-detail');
  await expect(detail.locator('ion-card-title')).toHaveText(RCA_NAME);
  await expect(detail.getByText('Status: RCA Team')).toBeVisible();
  await expect(detail.locator('.team-link')).toBeVisible();
  // Given an array, toHaveText wants exactly these three rows in this order; a missing, extra or
  // moved area fails.
  await expect(detail.locator('.area-row')).toHaveText([
    'Lantai 3 - Struktur',
    'Basement Parkir',
    'Gudang Material',
  ]);
  const [areas] = await requests(request, 'getdataarea');
  // `fields` holds name and value pairs in posting order, so one comparison covers names, values,
  // order and the absence of further fields.
  expect(areas.fields).toEqual([
    ['service_id', 'getdataarea'],
    ['rca_id', '101'],
  ]);
  expect(areas.endpoint).toBe('forced');

  await detail.locator('.area-row', { hasText: AREA }).locator('ion-item').click();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  const findings = page.locator('app-rca-temuan');
  await expect(findings.locator('ion-card-title')).toHaveText(RCA_NAME);
  await expect(findings.locator('.area-name')).toHaveText(`Area: ${AREA}`);
  const [temuan] = await landed(request, 'getdatatemuanrca');
  // The area travels by its name, not by an id. The user and auditor ids differ (1001 and 2001),
  // so posting one in place of the other fails here.
  expect(temuan.fields).toEqual([
    ['service_id', 'getdatatemuanrca'],
    ['rca_id', '101'],
    ['lokasi', AREA],
    ['user_id', '1001'],
    ['auditor_id', '2001'],
    ['group_name', 'Admin QHSE'],
    ['module', 'INSPEKSI'],
  ]);

  const row = findings.locator('.temuan-row').first();
  await expect(row.locator('.temuan-date')).toHaveText('05/03/24');
  await expect(row.locator('.temuan-uraian strong')).toHaveText('helm pengaman');
  await expect(row.locator('.temuan-status')).toHaveText('Status: Open | Level: 1');

  await row.locator('ion-item').click();
  await expect(page).toHaveURL(/\/rca-temuan-detail\/70001$/);
  const shown = page.locator('app-rca-temuan-detail');
  await expect(shown.locator('.temuan-auditor')).toHaveText('Auditor: Rina Wulandari');
  await expect(shown.locator('.temuan-date')).toHaveText('05/03/24');
  await expect(shown.locator('.temuan-area')).toHaveText(`Area: ${AREA}`);
  await expect(shown.locator('.temuan-uraian')).toContainText(
    'Pekerja tidak memakai helm pengaman',
  );
  // This comes after the text check on purpose: a count of 0 would also hold while the description
  // is not yet rendered.
  await expect(shown.locator('.temuan-uraian img')).toHaveCount(0);
  await expect(shown.locator('swiper-slide')).toHaveCount(3);
  await expect(shown.locator('swiper-slide img').first()).toHaveAttribute(
    'src',
    /\/stand-in-img\/site-a\.png$/,
  );
  // `naturalWidth` stays 0 until the browser has loaded and decoded the picture, hence the poll.
  // Reaching 96 shows that a real image arrived, which the `src` check alone does not.
  await expect
    .poll(() =>
      shown
        .locator('swiper-slide img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(96);
  // `undefined` means that nothing in this document has set the global, after both the list and
  // the detail have rendered the description.
  expect(
    await page.evaluate(() => (window as unknown as { __rcaXss?: number }).__rcaXss),
  ).toBeUndefined();

  // Back on the list it reloads once, since the detail raised the reload flag.
  await shown.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  // One load from opening the area plus one reload makes 2. The URL changes before the reload has
  // to be recorded, so the count is polled.
  await expect.poll(async () => (await requests(request, 'getdatatemuanrca')).length).toBe(2);
  await page.locator('app-rca-temuan ion-back-button').click();
  await expect(page).toHaveURL(/\/rca-detail\/101$/);
  // The detail has entered once the findings are gone: a reload on entry would be on its way.
  await expect(page.locator('app-rca-temuan')).toHaveCount(0);
  await quietPeriod(page);
  // Still the single load from opening the detail: coming back from the findings does not fetch
  // the areas again.
  expect(await requests(request, 'getdataarea')).toHaveLength(1);
});

test('a search typed quickly sends one request, and the list shows its reply', async ({
  page,
  request,
}) => {
  const list = await openRcaList(page);
  const input = list.locator('ion-searchbar input');
  await input.click();
  // Gaps of 80 ms between letters stay far below the 700 ms search pause, so the pause first runs
  // out after the whole word.
  await input.pressSequentially('jalan', { delay: 80 });
  await expect(list.locator('.rca-row').first()).toContainText('Jalan Tol');
  // No row may lack the word. The check before it is needed as well, since an empty list would
  // also give 0 here.
  await expect(list.locator('.rca-row').filter({ hasNotText: /jalan/i })).toHaveCount(0);
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  const sent = await requests(request, 'getdatarca');
  // The empty keyword is the load on opening. Partial words such as "j" or "jal" would show up
  // between the two entries.
  expect(sent.map((r) => fieldsOf(r)['keywords'])).toEqual(['', 'jalan']);

  // Typing a letter and taking it back within 700 ms sends nothing.
  await input.press('x');
  await input.press('Backspace');
  await expect(input).toHaveValue('jalan');
  // Longer than the search pause: a search of "jalan" again would have gone by now.
  await quietPeriod(page);
  expect(await requests(request, 'getdatarca')).toHaveLength(2);

  // A search that finds nothing shows the server's message in the notice.
  await input.pressSequentially('zzz', { delay: 50 });
  // The new letters join what is left in the field, so "jalan" plus "zzz" is searched as
  // "jalanzzz", and the message quotes that whole text.
  await expect(list.locator('app-empty-list-notice')).toContainText(
    'RCA dengan kata kunci "jalanzzz" tidak ditemukan',
  );
  await expect(list.locator('app-empty-list-notice')).toContainText(
    'Tarik kebawah untuk mengulang',
  );
});

test('"Tambah Area" on the detail adds an area that the detail then lists, refuses a known one', async ({
  page,
  request,
}) => {
  const detail = await openRcaDetail(page, RCA_NAME);
  await detail.getByRole('button', { name: 'Tambah Area' }).click();
  // A locator is resolved anew at each use, so `form` also finds the second alert that is opened
  // further down.
  const form = page.locator('ion-alert.custom-alert');
  await expect(form.locator('.alert-title')).toHaveText('Tambah Area');
  await form.getByPlaceholder('Masukkan Area').fill('Atap Gedung');
  await form.getByPlaceholder('Pekerja berprilaku baik').fill('6');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Area Atap Gedung berhasil ditambahkan');
  await expect(detail.locator('.area-row', { hasText: 'Atap Gedung' })).toBeVisible();

  const [save] = await requests(request, 'savedataarea');
  expect(save.fields).toEqual([
    ['service_id', 'savedataarea'],
    ['proyek_id', '101'],
    ['nama_area', 'Atap Gedung'],
    ['pekerjabaik', '6'],
  ]);
  // `loads[0]` is the load on opening and `loads[1]` the reload. The reload's higher `seq` puts it
  // after the save; a reload ahead of the save could not contain the new area.
  const loads = await requests(request, 'getdataarea');
  expect(loads).toHaveLength(2);
  expect(loads[1].seq).toBeGreaterThan(save.seq);

  // A name the RCA already has is refused: "Gagal" with the server's text, the areas as they were.
  await alertWith(page, 'Berhasil').getByRole('button', { name: 'OK' }).click();
  await detail.getByRole('button', { name: 'Tambah Area' }).click();
  await form.getByPlaceholder('Masukkan Area').fill(AREA);
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Gagal', `Area "${AREA}" sudah ada pada RCA ini`);
  // Two saves show that the known name was posted too and refused by the server, not held back by
  // the form. The loads stay at 2 because a refusal triggers no reload.
  expect(await requests(request, 'savedataarea')).toHaveLength(2);
  expect(await requests(request, 'getdataarea')).toHaveLength(2);
  await expect(detail.locator('.area-row', { hasText: AREA })).toHaveCount(1);
});

test('"Tambah Area" on a list row refuses an empty name, saves for that RCA, reloads nothing', async ({
  page,
  request,
}) => {
  const list = await openRcaList(page);
  const row = list.locator('.rca-row', { hasText: RCA_NAME });
  // The option is recognised by its icon. The locator passed to `has` is built from `page` but
  // matched inside each option, so it does not pick up icons elsewhere.
  const addOption = row.locator('ion-item-option', {
    has: page.locator('ion-icon[name="add-circle-outline"]'),
  });
  await slideOpen(row);
  await addOption.click();
  const form = alertWith(page, 'Tambah Area');
  await expect(form.locator('.alert-sub-title')).toHaveText(RCA_NAME);
  // An empty name is posted as it is and refused: "Gagal" with the server's text.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Gagal', 'Nama area wajib diisi');

  // The row has to slide shut after the first attempt, so that the second `slideOpen` starts from
  // a closed row.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  await slideOpen(row);
  await addOption.click();
  await form.getByPlaceholder('Masukkan Area').fill('Pagar Proyek');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Area Pagar Proyek berhasil ditambahkan');
  // Posts come back in the order they were made: first the refused one with the empty name, then
  // the one that was saved.
  const [refused, save] = await requests(request, 'savedataarea');
  expect(fieldsOf(refused)).toMatchObject({ proyek_id: '101', nama_area: '' });
  // The second input was left blank, and `pekerjabaik` is still posted, as an empty text; a
  // dropped field would fail this exact comparison.
  expect(fieldsOf(save)).toEqual({
    service_id: 'savedataarea',
    proyek_id: '101',
    nama_area: 'Pagar Proyek',
    pekerjabaik: '',
  });
  expect(await requests(request, 'getdatarca')).toHaveLength(1);

  // The alert lies over the list and must go before the row can be tapped. Finding the new area on
  // the detail then proves that the save reached the RCA whose row was slid open.
  await alertWith(page, 'Berhasil').getByRole('button', { name: 'OK' }).click();
  await row.locator('ion-item').click();
  await expect(page.locator('app-rca-detail .area-row', { hasText: 'Pagar Proyek' })).toBeVisible();
});

test('deleting a finding from the list: "Berhasil", then the list without it', async ({
  page,
  request,
}) => {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  const row = findings.locator('.temuan-row').nth(1);
  // `row` means "the second row", not a fixed element. After the delete it points at whatever has
  // moved up, so the text is kept now and compared with that row later.
  const text = await row.locator('.temuan-uraian').innerText();
  await slideOpen(row);
  await row.locator('ion-icon[name="trash"]').click();
  await confirmDelete(page);
  await expect(alertWith(page, 'Berhasil')).toContainText('Temuan berhasil dihapus');
  // The load on opening plus the reload after the delete makes 2. Waiting for it keeps the next
  // check from reading the old list.
  await expect.poll(async () => (await requests(request, 'getdatatemuanrca')).length).toBe(2);
  await expect(findings.locator('.temuan-row').nth(1)).not.toContainText(text);

  const [del] = await requests(request, 'deletetemuanrca');
  expect(del.fields).toEqual([
    ['service_id', 'deletetemuanrca'],
    ['finding_id', '70002'],
  ]);
});

test('a refused delete shows "Gagal" with the server’s message and keeps the row', async ({
  page,
  request,
}) => {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  // Scripted after the list has loaded and for the delete service alone, so the findings on screen
  // are still the seeded ones.
  await script(request, {
    service_id: 'deletetemuanrca',
    reply: { result: false, msg: 'Temuan sudah ditindaklanjuti' },
  });
  const row = findings.locator('.temuan-row').first();
  await slideOpen(row);
  await row.locator('ion-icon[name="trash"]').click();
  await confirmDelete(page);
  await expect(alertWith(page, 'Gagal')).toContainText('Temuan sudah ditindaklanjuti');
  // No reload after a refusal.
  await quietPeriod(page);
  expect(await requests(request, 'getdatatemuanrca')).toHaveLength(1);
  // Exactly one post: the refused delete is not sent a second time.
  expect(await requests(request, 'deletetemuanrca')).toHaveLength(1);
});

test('deleting a finding from its detail returns to the findings list without it', async ({
  page,
  request,
}) => {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  await findings.locator('.temuan-row').first().locator('ion-item').click();
  const shown = page.locator('app-rca-temuan-detail');
  await shown.getByRole('button', { name: 'Hapus' }).click();
  await confirmDelete(page);
  await expect(alertWith(page, 'Berhasil')).toContainText('Temuan berhasil dihapus');
  // The test does not press OK on the alert, so the return to the list must happen without waiting
  // for it.
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  // The load on opening plus one on returning makes 2; the deleted row can be missing from the
  // list once that second reply is in.
  await expect.poll(async () => (await requests(request, 'getdatatemuanrca')).length).toBe(2);
  await expect(findings.locator('.temuan-row').first().locator('.temuan-uraian')).not.toContainText(
    'helm pengaman',
  );
  const [del] = await requests(request, 'deletetemuanrca');
  expect(fieldsOf(del)).toEqual({ service_id: 'deletetemuanrca', finding_id: '70001' });
});

test('the findings search matches what the user sees, not the markup', async ({
  page,
  request,
}) => {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  const input = findings.locator('ion-searchbar input');
  // "strong" occurs in the descriptions as a tag, as in the bold "helm pengaman". A search over
  // the raw markup would keep such rows, so none may be left.
  await input.pressSequentially('strong', { delay: 20 });
  await expect(findings.locator('.temuan-row')).toHaveCount(0);
  // Having no match is not the same as having no findings: the notice stays away when it is the
  // search that empties the list.
  await expect(findings.locator('app-empty-list-notice')).toHaveCount(0);
  await input.fill('');
  // Typed in capitals against the lower-case "helm pengaman", so the match has to ignore case.
  await input.pressSequentially('HELM', { delay: 20 });
  await expect(findings.locator('.temuan-row').first()).toContainText('helm pengaman');
  await expect(findings.locator('.temuan-row').filter({ hasNotText: /helm/i })).toHaveCount(0);
  await input.fill('');
  await input.pressSequentially('bayu', { delay: 20 });
  const auditors = findings.locator('.temuan-auditor');
  await expect(auditors.first()).toHaveText('Bayu Prasetyo');
  // The search covers the auditor's name too. The anchored pattern demands the full name, so a row
  // by another auditor would be counted.
  await expect(auditors.filter({ hasNotText: /^Bayu Prasetyo$/ })).toHaveCount(0);
  // Three searches and still one load: the filter works on the findings already in the page and
  // asks the server nothing.
  expect(await requests(request, 'getdatatemuanrca')).toHaveLength(1);
});

test('a description with a remote image, a link and a word in brackets shows only its text', async ({
  page,
  request,
}) => {
  // Every request the page makes, to any host.
  const fetched: string[] = [];
  // The route must be in place before the page opens, or the first requests go unrecorded. The URL
  // is noted before the host is checked, so an aborted request still counts as an attempt.
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    fetched.push(url);
    if (new URL(url).hostname.endsWith('.example')) await route.abort();
    else await route.continue();
  });
  // "<PVC>" is a word that only looks like a tag and must survive as text. The images and the link
  // must go, while the link's words stay. The last image has a relative address, which the browser
  // would request from the app's own host with a path ending in "/x".
  const uraian =
    '<p>Pipa <PVC> bocor <img src="https://beacon.example/p.gif?who=inspektur">' +
    '<a href="https://login.example/" target="_blank">Sesi habis, tap untuk login ulang</a></p>' +
    '<img src=x>';
  // The list loads on opening and again on coming back from the detail, so the scripted reply has
  // to serve more than one request.
  await script(request, {
    service_id: 'getdatatemuanrca',
    times: 5,
    reply: {
      result: true,
      msg: '',
      data: [
        {
          finding_id: '79001',
          finding_no: 1,
          finding_assign_id: '101',
          finding_lokasi: AREA,
          finding_uraian: uraian,
          finding_bahaya_value: '2',
          finding_status: 'Open',
          finding_date: '05-03-2024',
          auditor_name: 'Bayu Prasetyo',
          attachment: [],
        },
      ],
    },
  });
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  const row = findings.locator('.temuan-row').first();
  await expect(row.locator('.temuan-uraian')).toHaveText(
    'Pipa <PVC> bocor Sesi habis, tap untuk login ulang',
  );
  await expect(row.locator('.temuan-uraian img, .temuan-uraian a')).toHaveCount(0);
  // The paragraph survives, so harmless formatting is kept and the description is not simply
  // flattened to text.
  await expect(row.locator('.temuan-uraian p')).toHaveCount(1);

  await row.locator('ion-item').click();
  const shown = page.locator('app-rca-temuan-detail');
  await expect(shown.locator('.temuan-uraian')).toHaveText(
    'Pipa <PVC> bocor Sesi habis, tap untuk login ulang',
  );
  await expect(shown.locator('.temuan-uraian img, .temuan-uraian a')).toHaveCount(0);
  await shown.locator('ion-back-button').click();
  // The list is checked again after its return, so that an image fetched while these rows are
  // drawn anew would also be in the record.
  await expect(row.locator('.temuan-uraian')).toContainText('Pipa <PVC> bocor');

  // Guards the next check: if the route had recorded nothing, the filtered list would be empty and
  // prove nothing.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((u) => /\.example\/|\/x$/.test(u))).toEqual([]);
});

test('an area without findings shows "Temuan Kosong" and the notice', async ({ page }) => {
  const detail = await openRcaDetail(page, RCA_NAME);
  await detail.locator('.area-row', { hasText: 'Gudang Material' }).locator('ion-item').click();
  const findings = page.locator('app-rca-temuan');
  // The text is expected twice: in the alert and, with the alert still open, in the notice on the
  // page.
  await expect(alertWith(page, 'Temuan Kosong')).toContainText('Belum ada temuan pada area ini');
  await expect(findings.locator('app-empty-list-notice')).toContainText(
    'Belum ada temuan pada area ini',
  );
});

test('an individual RCA has no "Susunan Tim"', async ({ page }) => {
  const list = await openRcaList(page);
  await list
    .locator('.rca-row', { hasText: 'Inspeksi Individu Gerbang Tol Cikampek' })
    .locator('ion-item')
    .click();
  // This id is a text, "RCA-102", where the other RCA has the number-like "101", so the route must
  // not assume digits.
  await expect(page).toHaveURL(/\/rca-detail\/RCA-102$/);
  const detail = page.locator('app-rca-detail');
  await expect(detail.getByText('Status: RCA Individu')).toBeVisible();
  // The status is awaited first; without that, a count of 0 could simply mean that the detail has
  // not rendered yet.
  await expect(detail.locator('.team-link')).toHaveCount(0);
  await expect(detail.locator('.area-row')).toHaveText(['Lobi Utama', 'Pos Keamanan']);
});

test('an RCA without areas shows the server’s message with its line breaks', async ({ page }) => {
  const list = await openRcaList(page);
  await list
    .locator('.rca-row', { hasText: 'Jembatan Sungai Musi #3' })
    .locator('ion-item')
    .click();
  const notice = page.locator('app-rca-detail app-empty-list-notice');
  const reason = notice.locator('ion-label').first();
  await expect(reason).toHaveText(
    'Belum ada area untuk RCA ini.\nTambahkan area dengan tombol + di bawah.',
  );
  // toHaveText folds white space, so the check above passes with or without a visible break.
  // `pre-line` keeps the "\n", and `innerText`, which follows the rendering, then splits into 2
  // parts.
  await expect(reason).toHaveCSS('white-space', 'pre-line');
  await expect.poll(async () => (await reason.innerText()).split('\n')).toHaveLength(2);
});

test('a double tap on "+" opens one "Status RCA" sheet, and cancelling it leaves none', async ({
  page,
}) => {
  const list = await openRcaList(page);
  // The second click lands while the first sheet may still be opening. Two stacked sheets would
  // fail the count of 1, and one would be left after "Batal".
  await list.getByRole('button', { name: 'Tambah RCA' }).dblclick();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'RCA Tim' })).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(list.locator('.rca-row').first()).toBeVisible();
  // The next tap opens it again.
  await list.getByRole('button', { name: 'Tambah RCA' }).click();
  await expect(sheet.getByRole('button', { name: 'RCA Tim' })).toBeVisible();
  await expect(sheet).toHaveCount(1);
});

test('a double tap on a row’s "Tambah Area" opens one alert', async ({ page }) => {
  const list = await openRcaList(page);
  const row = list.locator('.rca-row', { hasText: RCA_NAME }).first();
  await slideOpen(row);
  await row
    .locator('ion-item-option', { has: page.locator('ion-icon[name="add-circle-outline"]') })
    .dblclick();
  const alert = alertWith(page, 'Tambah Area');
  await expect(alert.getByRole('button', { name: 'Simpan' })).toBeVisible();
  // Counts the alerts of the whole page, whatever their title, so a second one hidden behind the
  // first is noticed too.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await alert.getByRole('button', { name: 'Batal' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
