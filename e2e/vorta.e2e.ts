import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, signIn, storeGet, storeSet } from './support/session';
import { fieldsOf, quietPeriod, requests, resetStandIn, script } from './support/stand-in';

/**
 * This project's id, GI/2024/002, contains slashes, which makes it the case for route encoding;
 * the first project has the plain id 500.
 */
const SLASH_PROJECT = 'Proyek Gedung Kantor Wilayah';
const FIRST_PROJECT = 'Proyek Jembatan Sungai Musi';
/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form rather than as hex.
 */
const BLUE = 'rgb(56, 128, 255)';

// The tests compare whole request logs and exact counts, so requests or unused scripted replies
// left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signs in and enters the project list by its route. */
async function openVorta(page: Page): Promise<Locator> {
  await signIn(page);
  // Needs the app already running, since openRoute only pushes a history state and fires popstate;
  // signIn has loaded the app by then.
  await openRoute(page, '/vorta');
  const list = page.locator('app-vorta');
  // A visible row means the opening request has been answered, so callers can read the request log
  // straight away without polling.
  await expect(list.locator('.vorta-row').first()).toBeVisible();
  return list;
}

/**
 * The locator is resolved anew on each use, so one result serves for a modal that is closed and
 * opened again.
 */
function sampleModal(page: Page): Locator {
  return page.locator('ion-modal vorta-lingkup-sample');
}

test('route "vorta" → a quick search → a project → its scopes → a scope’s samples → close', async ({
  page,
  request,
}) => {
  const list = await openVorta(page);
  await expect(list.locator('ion-title')).toHaveText('Inspkesi - Daftar VORTA');
  const [first] = await requests(request, 'getdataproyekvorta');
  // Comparing the ordered pairs also fails on an extra, missing or repeated field, which a lookup
  // by name would let through.
  expect(first.fields).toEqual([
    ['service_id', 'getdataproyekvorta'],
    ['keywords', ''],
  ]);
  expect(first.endpoint).toBe('forced');

  // Light rows at even positions; the score is blue on both kinds.
  const rows = list.locator('.vorta-row');
  await expect(rows.nth(0).locator('ion-item')).toHaveClass(/row-light/);
  await expect(rows.nth(1).locator('ion-item')).not.toHaveClass(/row-light/);
  await expect(rows.nth(0).locator('.vorta-name')).toHaveText(FIRST_PROJECT);
  await expect(rows.nth(0).locator('.vorta-departemen')).toHaveText('Departemen Infrastruktur 1');
  await expect(rows.nth(0).locator('.vorta-tipe')).toHaveText('Jembatan');
  await expect(rows.nth(0).locator('.vorta-skor')).toHaveText('70');
  await expect(rows.nth(0).locator('.vorta-skor')).toHaveCSS('color', BLUE);
  await expect(rows.nth(1).locator('.vorta-skor')).toHaveText('80.25');
  await expect(rows.nth(1).locator('.vorta-skor')).toHaveCSS('color', BLUE);

  const input = list.locator('ion-searchbar input');
  // Gaps of 80 ms stay well under the 700 ms search pause, so the six letters should lead to one
  // search for the full word.
  await input.pressSequentially('kantor', { delay: 80 });
  await expect(rows).toHaveCount(2);
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  // The full log is compared, so a request per keystroke or a repeated search would show up as
  // extra entries.
  const sent = await requests(request, 'getdataproyekvorta');
  expect(sent.map((r) => r.fields)).toEqual([
    [
      ['service_id', 'getdataproyekvorta'],
      ['keywords', ''],
    ],
    [
      ['service_id', 'getdataproyekvorta'],
      ['keywords', 'kantor'],
    ],
  ]);

  await rows.filter({ hasText: SLASH_PROJECT }).first().click();
  // The id must stay one path segment: GI/2024/002 becomes GI%2F2024%2F002, while bare slashes
  // would split it into three segments.
  await expect(page).toHaveURL(/\/vorta-lingkup\/GI%2F2024%2F002$/);
  const scopes = page.locator('app-vorta-lingkup');
  await expect(scopes.locator('ion-title')).toHaveText('Inspkesi - Lingkup VORTA');
  await expect(scopes.locator('.vorta-name')).toHaveText(SLASH_PROJECT);
  await expect(scopes.locator('.vorta-skor')).toHaveText('80.25');
  await expect(scopes.locator('.vorta-skor')).toHaveCSS('color', BLUE);
  await expect(scopes.locator('ion-list-header')).toHaveText('Daftar Lingkup');
  await expect(scopes.locator('.lingkup-kode')).toHaveText(['A', 'B', 'C']);
  const [lingkup] = await requests(request, 'getdatalinkupvorta');
  // The request carries the id with its slashes restored, not the encoded form seen in the URL.
  expect(lingkup.fields).toEqual([
    ['service_id', 'getdatalinkupvorta'],
    ['general_information_id', 'GI/2024/002'],
  ]);
  expect(lingkup.endpoint).toBe('forced');
  expect(await storeGet(page, 'vortaData')).toMatchObject({
    general_information_id: 'GI/2024/002',
    nama_proyek: SLASH_PROJECT,
  });

  await scopes.locator('.lingkup-row', { hasText: 'Pekerjaan Beton Struktur Atas' }).click();
  const modal = sampleModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Inspkesi - Sample Lingkup VORTA');
  await expect(modal.locator('.vorta-name')).toHaveText(SLASH_PROJECT);
  await expect(modal.locator('.sample-heading')).toHaveText(
    'Sample Dari Lingkup B. Pekerjaan Beton Struktur Atas:',
  );
  await expect(modal.locator('.sample-table')).toHaveCount(2);
  await expect(modal.locator('.sample-table').first().locator('th')).toHaveText([
    'Pekerjaan',
    'Syarat',
    'Minimal',
    'Actual',
    'Perhitungan',
    'Dipakai',
  ]);
  // Values run in the same order as the headings. The calculation is shown as a formula built from
  // the row's own numbers: actual 5 over minimal 3 gives "5 / 3 x 100%".
  await expect(modal.locator('.sample-table').first().locator('.sample-value')).toHaveText([
    'Titik uji 1 zona C',
    'Mutu beton K-300',
    '3',
    '5',
    '5 / 3 x 100%',
    'Ya',
  ]);
  expect(await storeGet(page, 'vortaLingkupData')).toMatchObject({
    lingkup_kode: 'B',
    lingkup: 'Pekerjaan Beton Struktur Atas',
  });

  await modal.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(scopes.locator('.lingkup-row')).toHaveCount(3);

  // Back on the list it shows what it showed, without asking again.
  await scopes.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/vorta$/);
  await expect(list.locator('.vorta-row')).toHaveCount(2);
  // The list has entered once the scopes are gone: a reload on entry would be on its way.
  await expect(scopes).toHaveCount(0);
  await quietPeriod(page);
  // The two are the opening load and the "kantor" search; a third would mean that returning to the
  // list had loaded it again.
  expect(await requests(request, 'getdataproyekvorta')).toHaveLength(2);
  expect(await requests(request, 'getdatalinkupvorta')).toHaveLength(1);
});

test('markup in a sample shows as text; a scope without samples shows its heading alone', async ({
  page,
}) => {
  const list = await openVorta(page);
  await list.locator('.vorta-row').first().click();
  await expect(page).toHaveURL(/\/vorta-lingkup\/500$/);
  const scopes = page.locator('app-vorta-lingkup');
  await expect(scopes.locator('.lingkup-kode')).toHaveText(['A', 'B', 'C', 'D']);

  await scopes.locator('.lingkup-row').nth(1).click();
  const modal = sampleModal(page);
  const syarat = modal.locator('.sample-table').first().locator('.sample-value').nth(1);
  // A string given to toHaveText must match the whole text, so the tags have to appear as
  // characters; parsed markup would leave only "Mutu beton K-300".
  await expect(syarat).toHaveText(
    '<b>Mutu beton</b> K-300 <img src=x onerror="window.__vortaXss=1">',
  );
  await expect(modal.locator('.sample-table img, .sample-table b')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await scopes.locator('.lingkup-row').nth(3).click();
  await expect(modal.locator('.sample-heading')).toHaveText(
    'Sample Dari Lingkup D. Pekerjaan Atap (belum ada sample):',
  );
  // Checked after the heading has appeared, since a count of zero also holds before the modal has
  // rendered.
  await expect(modal.locator('.sample-table')).toHaveCount(0);
  // The image's onerror would set this property if the sample had become a real element. Reading
  // it last leaves time for such a handler to have run.
  expect(
    await page.evaluate(() => (window as unknown as { __vortaXss?: number }).__vortaXss),
  ).toBeUndefined();
});

test('the browser’s back closes the samples and leaves the scopes page where it was', async ({
  page,
}) => {
  const list = await openVorta(page);
  await list.locator('.vorta-row').first().click();
  await expect(page).toHaveURL(/\/vorta-lingkup\/500$/);
  const scopes = page.locator('app-vorta-lingkup');
  await scopes.locator('.lingkup-row').nth(1).click();
  const modal = sampleModal(page);
  await expect(modal.locator('.sample-table').first()).toBeVisible();

  // The open modal has to own a history entry for this to work; without one, the same step back
  // would leave the scopes page for the list.
  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/vorta-lingkup\/500$/);
  await expect(scopes.locator('.lingkup-kode')).toHaveText(['A', 'B', 'C', 'D']);

  // Closed by its button, the samples leave no entry behind: the next back leaves the scopes.
  await scopes.locator('.lingkup-row').nth(1).click();
  await expect(modal.locator('.sample-table').first()).toBeVisible();
  await modal.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/vorta-lingkup\/500$/);
  await page.goBack();
  // The end anchor matters: without it the pattern would also match /vorta-lingkup/500 and pass
  // without leaving the scopes.
  await expect(page).toHaveURL(/\/vorta$/);
  await expect(list.locator('.vorta-row').first()).toBeVisible();
});

test('a search that finds nothing shows the server’s message in the notice', async ({
  page,
  request,
}) => {
  const list = await openVorta(page);
  await list.locator('ion-searchbar input').pressSequentially('zzz', { delay: 60 });
  const notice = list.locator('app-empty-list-notice');
  await expect(notice).toContainText('Proyek VORTA dengan kata kunci "zzz" tidak ditemukan');
  await expect(notice).toContainText('Tarik kebawah untuk mengulang');
  await expect(list.locator('.vorta-row')).toHaveCount(0);
  const sent = await requests(request, 'getdataproyekvorta');
  expect(sent.map((r) => fieldsOf(r)['keywords'])).toEqual(['', 'zzz']);
});

test('a failed search says so in the notice, drops the earlier words’ rows, no alert', async ({
  page,
  request,
}) => {
  const list = await openVorta(page);
  // Scripted only after the list has loaded, because the reply serves just the next request of
  // this service; set earlier, it would be spent on the opening load instead of the search.
  await script(request, { service_id: 'getdataproyekvorta', status: 500, body: 'Server error' });
  await list.locator('ion-searchbar input').pressSequentially('tol', { delay: 60 });
  // The second request is the search itself, so the checks below look at the page after the
  // failing request was sent.
  await expect.poll(async () => (await requests(request, 'getdataproyekvorta')).length).toBe(2);
  const notice = list.locator('app-empty-list-notice');
  await expect(notice.locator('.notice-msg')).toHaveText('Data tidak dapat dimuat.');
  await expect(notice).toContainText('Tarik kebawah untuk mengulang');
  await expect(list.locator('.vorta-row')).toHaveCount(0);
  // Comes after the notice is shown, when the failure has been handled; asked earlier, it would
  // pass before an alert could open.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the scopes page of another id than the stored project asks for nothing', async ({
  page,
  request,
}) => {
  await openVorta(page);
  // Stored before the route opens, so the page meets project 500 in the store while its address
  // names 501.
  await storeSet(page, 'vortaData', { general_information_id: 500, nama_proyek: FIRST_PROJECT });
  await openRoute(page, '/vorta-lingkup/501');
  const scopes = page.locator('app-vorta-lingkup');
  await expect(scopes.locator('ion-list-header')).toHaveText('Daftar Lingkup');
  // Nothing is asked and nothing fills in.
  await quietPeriod(page);
  await expect(scopes.locator('.vorta-name')).toHaveText('');
  await expect(scopes.locator('.lingkup-row')).toHaveCount(0);
  expect(await requests(request, 'getdatalinkupvorta')).toHaveLength(0);
});
