import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, signIn, storeGet } from './support/session';
import {
  fieldNames,
  fieldsOf,
  quietPeriod,
  requests,
  resetStandIn,
  script,
} from './support/stand-in';
import { FIXTURE_PHOTO, acknowledge, alertWith, pickFromGallery, slideOpen } from './support/ui';

const SLASH_PROJECT = 'Proyek Gedung Kantor Wilayah';
const FIRST_PROJECT = 'Proyek Pembangunan Jalan Tol Segmen 2';
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** The journeys' phone runs at UTC+7. */
const ISO_WIB = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+07:00$/;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Signs in before it opens the route and waits for the first project row, so callers can count,
 * search or click rows without waiting for the first load themselves.
 */
async function openChecklist(page: Page): Promise<Locator> {
  await signIn(page);
  await openRoute(page, '/checklist');
  const list = page.locator('app-checklist');
  await expect(list.locator('.proyek-row').first()).toBeVisible();
  return list;
}

/** Opens a select's chooser, picks the option and confirms with "Pilih". */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const chooser = page.locator('ion-alert.select-alert');
  await expect(chooser.getByRole('button', { name: 'Batal' })).toBeVisible();
  await chooser.getByRole('radio', { name: option }).click();
  await chooser.getByRole('button', { name: 'Pilih' }).click();
  // Waits until the alert has left the page. The locator names no particular select, so when two
  // choices follow each other, as in fillExcavator, the second could otherwise find the closing
  // chooser of the first.
  await expect(chooser).toHaveCount(0);
}

/** Signs in and opens the checklists of the named project. */
async function openProject(page: Page, name: string): Promise<Locator> {
  const list = await openChecklist(page);
  // hasText matches any part of a row's text, so more than one row may fit; first() settles on the
  // top one and keeps Playwright from rejecting the click as ambiguous.
  await list.locator('.proyek-row', { hasText: name }).first().locator('ion-item').click();
  return page.locator('app-checklist-detail');
}

/** Signs in and opens the add page from the named project's row option. */
async function addFromProjectRow(page: Page, name: string): Promise<Locator> {
  const list = await openChecklist(page);
  const row = list.locator('.proyek-row', { hasText: name }).first();
  await slideOpen(row);
  await row
    .locator('ion-item-option', { has: page.locator('ion-icon[name="add-circle-outline"]') })
    .click();
  return page.locator('app-checklist-add');
}

/** Fills in an excavator checklist on the add page. */
async function fillExcavator(page: Page, add: Locator): Promise<void> {
  // The category goes first because choosing it is what requests its sub-categories; the second
  // chooser depends on that reply.
  await choose(page, add.locator('ion-select.field-kategori'), 'Alat Berat');
  await choose(page, add.locator('ion-select.field-sub-kategori'), 'Excavator');
  await add.locator('ion-textarea.field-lokasi textarea').fill('Area timbunan');
}

test('projects → search → add a checklist → back, it is listed → edit → fill in the form and save', async ({
  page,
  request,
}) => {
  const list = await openChecklist(page);
  await expect(list.locator('ion-title')).toHaveText('Inspeksi - Checklist');
  const [first] = await requests(request, 'getdataproyekchecklist');
  expect(first.fields).toEqual([
    ['service_id', 'getdataproyekchecklist'],
    ['auditor_id', '2001'],
    ['keywords', ''],
  ]);
  expect(first.endpoint).toBe('forced');
  await expect(list.locator('.proyek-row ion-item').nth(0)).toHaveClass(/row-light/);
  await expect(list.locator('.proyek-row ion-item').nth(1)).not.toHaveClass(/row-light/);

  // A search typed quickly sends one request.
  await list.locator('ion-searchbar input').pressSequentially('kantor', { delay: 80 });
  await expect(list.locator('.proyek-row')).toHaveCount(2);
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  const searches = await requests(request, 'getdataproyekchecklist');
  // The empty keyword is the load on opening, the second entry the search. If every keystroke sent
  // a request, "k", "ka" and so on would stand between them.
  expect(searches.map((r) => fieldsOf(r)['keywords'])).toEqual(['', 'kantor']);

  await list.locator('.proyek-row', { hasText: SLASH_PROJECT }).first().locator('ion-item').click();
  // This project's id is PRJ/2024/002. Unescaped, its slashes would split the route into more
  // segments, so the URL holds %2F while the request below must carry the plain id.
  await expect(page).toHaveURL(/\/checklist-detail\/PRJ%2F2024%2F002$/);
  const detail = page.locator('app-checklist-detail');
  await expect(detail.locator('ion-card-title')).toHaveText(SLASH_PROJECT);
  await expect(detail.locator('ion-list-header')).toHaveText('Daftar Checklist');
  await expect.poll(async () => (await requests(request, 'getdatachecklist')).length).toBe(1);
  expect((await requests(request, 'getdatachecklist'))[0].fields).toEqual([
    ['service_id', 'getdatachecklist'],
    ['proyek_id', 'PRJ/2024/002'],
    ['auditor_id', '2001'],
  ]);
  // An array here also fixes the number of rows: one checklist exists before the add, which is why
  // the new one is looked for at index 1 later.
  await expect(detail.locator('.checklist-row .checklist-lokasi')).toHaveText([
    'Area erection girder',
  ]);

  // Add.
  await detail.getByRole('button', { name: 'Tambah Checklist' }).click();
  await expect(page).toHaveURL(/\/checklist-add\/PRJ%2F2024%2F002$/);
  const add = page.locator('app-checklist-add');
  await expect(add.locator('ion-title')).toHaveText('Inspeksi - Tambah Checklist');
  await expect(add.locator('ion-card-title')).toHaveText(SLASH_PROJECT);
  const simpan = add.getByRole('button', { name: 'Simpan' });
  await expect(simpan).toHaveAttribute('disabled');
  await choose(page, add.locator('ion-select.field-kategori'), 'Kelistrikan');
  await expect
    .poll(async () => (await requests(request, 'getdatachecklistsubkategori')).map((r) => r.fields))
    .toEqual([
      [
        ['service_id', 'getdatachecklistsubkategori'],
        ['kategori_id', '3'],
      ],
    ]);
  await choose(page, add.locator('ion-select.field-sub-kategori'), 'Genset');
  await add.locator('ion-textarea.field-lokasi textarea').fill('Genset gudang material');
  await expect(simpan).not.toHaveAttribute('disabled');
  await simpan.click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Checklist berhasil ditambahkan');
  const [created] = await requests(request, 'savedatachecklist');
  expect(fieldNames(created)).toEqual([
    'tanggal',
    'lokasi',
    'kategori',
    'sub_kategori',
    'service_id',
    'assign_id',
    'departement_id',
    'proyek_id',
  ]);
  const tanggal = fieldsOf(created)['tanggal'];
  // The new checklist goes out with its full local time and offset, unlike the edit further down,
  // which sends the bare day.
  expect(tanggal).toMatch(ISO_WIB);
  // The empty assign_id marks a new checklist; the edit sends the checklist's id to the same
  // service. The test never picks a department, which comes with the project: 12 here, 11 for the
  // project with id 300.
  expect(fieldsOf(created)).toMatchObject({
    lokasi: 'Genset gudang material',
    kategori: '3',
    sub_kategori: 'GEN-01',
    service_id: 'savedatachecklist',
    assign_id: '',
    departement_id: '12',
    proyek_id: 'PRJ/2024/002',
  });
  await acknowledge(page, 'Berhasil');
  // A blank form again, and the sub-categories of no category.
  await expect(add.locator('ion-textarea.field-lokasi textarea')).toHaveValue('');
  await expect(simpan).toHaveAttribute('disabled');
  // Clearing the form also clears the category, which sends a second sub-category request with an
  // empty id. A later test relies on this trace: its absence there shows that a form was not
  // cleared.
  await expect
    .poll(async () =>
      (await requests(request, 'getdatachecklistsubkategori')).map(
        (r) => fieldsOf(r)['kategori_id'],
      ),
    )
    .toEqual(['3', '']);

  // Back: the project's checklists load again and list the new one.
  await add.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/checklist-detail\//);
  await expect(detail.locator('.checklist-row')).toHaveCount(2);
  expect(await requests(request, 'getdatachecklist')).toHaveLength(2);
  // A locator is looked up anew at each use, so this constant keeps pointing at the second row
  // after the list reloads following the edit.
  const row = detail.locator('.checklist-row').nth(1);
  await expect(row.locator('.checklist-lokasi')).toHaveText('Genset gudang material');
  await expect(detail.locator('.checklist-no')).toHaveText(['1', '2']);
  await expect(row.locator('.checklist-sub')).toHaveText('Genset');
  // Listed as the server lists its dates: the local day of the ISO text sent.
  const day = tanggal.slice(0, 10);
  // The first ten characters are the date: "2026-12-30T05:30:09.473+07:00" gives "2026-12-30". The
  // text is already in local time, so no conversion is needed.
  await expect(row.locator('.checklist-tanggal')).toHaveText(day);

  // Edit.
  await slideOpen(row);
  await row.locator('ion-item-option', { has: page.locator('ion-icon[name="create"]') }).click();
  await expect(page).toHaveURL(/\/checklist-edit\/\d+$/);
  // The id was given by the server on saving, so it is read from the last URL segment and then
  // reused for the save and the form's route. The fallback only satisfies the type: split always
  // yields an element here.
  const cheklistId = page.url().split('/').pop() ?? '';
  const edit = page.locator('app-checklist-edit');
  await expect(edit.locator('ion-title')).toHaveText('Inspeksi - Edit Checklist');
  const lokasi = edit.locator('ion-textarea.field-lokasi textarea');
  // Waiting for the stored value shows that the form has been filled from the record; text typed
  // earlier could be overwritten by it.
  await expect(lokasi).toHaveValue('Genset gudang material');
  await expect(edit.locator('ion-select.field-sub-kategori')).toHaveText(/Genset/);
  await lokasi.fill('Genset gudang material B');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Checklist berhasil diperbarui');
  const edited = (await requests(request, 'savedatachecklist'))[1];
  expect(edited.fields).toEqual([
    ['tanggal', day],
    ['lokasi', 'Genset gudang material B'],
    ['kategori', '3'],
    ['sub_kategori', 'GEN-01'],
    ['service_id', 'savedatachecklist'],
    ['assign_id', cheklistId],
    ['departement_id', '12'],
    ['proyek_id', 'PRJ/2024/002'],
  ]);
  await acknowledge(page, 'Berhasil');
  // Saved, the edit gives way to the project's checklists, which show the change.
  await expect(page).toHaveURL(/\/checklist-detail\/PRJ%2F2024%2F002$/);
  await expect(row.locator('.checklist-lokasi')).toHaveText('Genset gudang material B');

  // The inspection form.
  await row.locator('ion-item').click();
  await expect(page).toHaveURL(new RegExp(`/checklist-form/${cheklistId}$`));
  const form = page.locator('app-checklist-form');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Form Checklist');
  const items = form.locator('app-checklist-item-row');
  await expect(items).toHaveCount(4);
  const [sheet] = await requests(request, 'getdatachecklistinspeksi');
  expect(sheet.fields).toEqual([
    ['service_id', 'getdatachecklistinspeksi'],
    ['kode_alat_id', 'GEN-01'],
  ]);
  // The code G-03 occurs twice in this sheet, so a row's code can't identify it; the steps below
  // pick rows by position and check that the two don't share state.
  await expect(items.locator('.item-kode')).toHaveText(['G-01', 'G-02', 'G-03', 'G-03']);

  const on = items.nth(2);
  await on.locator('.item-toggle').click();
  await expect(on.getByText('Gambar Temuan')).toBeVisible();
  await pickFromGallery(page, on);
  // naturalWidth stays 0 until the browser has a usable picture, so this fails on a broken source
  // that an attribute check would accept.
  await expect
    .poll(() =>
      on.locator('.item-photo img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await on.locator('ion-textarea textarea').fill('Ganti kabel fasa R');
  // The other item with the same code keeps its own toggle.
  const offAgain = items.nth(3);
  await offAgain.locator('.item-toggle').click();
  await expect(offAgain.locator('.item-answer')).toBeVisible();
  await expect(offAgain.locator('ion-textarea textarea')).toHaveValue('');
  // Switching this row on and off again leaves it different from one never touched, which the
  // saved data below tells apart.
  await offAgain.locator('.item-toggle').click();
  await expect(offAgain.locator('.item-answer')).toBeHidden();
  await expect(on.locator('.item-answer')).toBeVisible();

  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Checklist inspeksi tersimpan');
  const [saved] = await requests(request, 'savedatachecklistinspeksi');
  expect(saved.contentType).toBe('multipart');
  expect(saved.endpoint).toBe('forced');
  expect(fieldNames(saved)).toEqual(['service_id', 'data']);
  // The request is multipart, yet the photo is no file part: it travels inside the JSON of "data",
  // as imageSrc and file_name.
  expect(saved.files).toEqual([]);
  const data = JSON.parse(fieldsOf(saved)['data']) as Record<string, unknown>[];
  // Untouched rows go out with the number 0, while toggled ones carry strings: '1' for the row
  // left on, '0' for the one switched on and off. toEqual tells 0 from '0', so the types are
  // pinned too.
  expect(data.map((i) => i['checklist'])).toEqual([0, 0, '1', '0']);
  expect(data[2]).toMatchObject({
    uraian_mesin_kode: 'G-03',
    checked: true,
    usulan: 'Ganti kabel fasa R',
    file_name: { name: expect.stringContaining(FIXTURE_PHOTO.split('/').pop() ?? '') },
  });
  expect(String((data[2]['file_name'] as { lastModifiedDate: string }).lastModifiedDate)).toMatch(
    ISO_UTC,
  );
  expect(String(data[2]['imageSrc'])).not.toBe('assets/img/empty_image.png');
  expect(data[3]).toMatchObject({
    checked: false,
    imageSrc: 'assets/img/empty_image.png',
    file_name: null,
  });
  expect(data[3]).not.toHaveProperty('usulan');
  expect(data[0]).not.toHaveProperty('checked');
  // The answers stay on the form.
  await acknowledge(page, 'Berhasil');
  await expect(on.locator('ion-textarea textarea')).toHaveValue('Ganti kabel fasa R');
  // The store still holds the tapped row, as the reloaded checklists gave it.
  expect(await storeGet(page, 'checkListData')).toMatchObject({
    lokasi: 'Genset gudang material B',
  });
});

test('a search that finds nothing shows the server’s message in the notice', async ({ page }) => {
  const list = await openChecklist(page);
  await list.locator('ion-searchbar input').pressSequentially('zzz', { delay: 60 });
  const notice = list.locator('app-empty-list-notice');
  await expect(notice).toContainText('Proyek dengan kata kunci "zzz" tidak ditemukan');
  await expect(notice).toContainText('Tarik kebawah untuk mengulang');
});

test('a project row’s add option opens the form of that project; a refusal keeps the form', async ({
  page,
  request,
}) => {
  const add = await addFromProjectRow(page, FIRST_PROJECT);
  await expect(page).toHaveURL(/\/checklist-add\/300$/);
  await expect(add.locator('ion-card-title')).toHaveText(FIRST_PROJECT);
  await fillExcavator(page, add);
  // Set up before the click, so that the save meets this reply. The refusal is told by result and
  // msg in the answer, unlike the status 500 in the next test.
  await script(request, {
    service_id: 'savedatachecklist',
    reply: { result: false, msg: 'Tanggal inspeksi di luar masa proyek' },
  });
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Gagal')).toContainText('Tanggal inspeksi di luar masa proyek');
  await acknowledge(page, 'Gagal');
  await expect(add.locator('ion-textarea.field-lokasi textarea')).toHaveValue('Area timbunan');
  // The button has to be usable again, or the user could not retry with the text that was kept.
  await expect(add.getByRole('button', { name: 'Simpan' })).not.toHaveAttribute('disabled');
  const [save] = await requests(request, 'savedatachecklist');
  expect(fieldsOf(save)).toMatchObject({ proyek_id: '300', departement_id: '11' });
});

test('the 300-item sheet builds every row; a failed save says "Gagal"', async ({
  page,
  request,
}) => {
  const detail = await openProject(page, FIRST_PROJECT);
  await expect(detail.locator('.checklist-row')).toHaveCount(3);
  await detail
    .locator('.checklist-row', { hasText: 'Tower crane TC-1 sisi utara' })
    .locator('ion-item')
    .click();
  await expect(page).toHaveURL(/\/checklist-form\/CK-882$/);
  const form = page.locator('app-checklist-form');
  await expect(form.locator('.checklist-sub')).toHaveText('Tower Crane (lengkap)');
  // Counts elements in the page, so all 300 rows have to be built at once; a list that renders
  // just the visible rows would fail here.
  await expect(form.locator('app-checklist-item-row')).toHaveCount(300);
  const last = form.locator('app-checklist-item-row').last();
  await last.scrollIntoViewIfNeeded();
  await last.locator('.item-toggle').click();
  await expect(last.locator('.item-answer')).toBeVisible();
  // This failure gives the app no result or msg to read: status 500 with a body that isn't JSON.
  await script(request, { service_id: 'savedatachecklistinspeksi', status: 500, body: 'sibuk' });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Gagal')).toBeVisible();
  const [saved] = await requests(request, 'savedatachecklistinspeksi');
  const data = JSON.parse(fieldsOf(saved)['data']) as { checklist: unknown }[];
  expect(data).toHaveLength(300);
  // One row was toggled, so one '1' among 300 entries; the others must be sent as well, although
  // nothing was answered on them.
  expect(data.filter((i) => i.checklist === '1')).toHaveLength(1);
});

test('a saved edit leaves for the project’s checklists, which show it; back does not return to the form', async ({
  page,
  request,
}) => {
  const detail = await openProject(page, SLASH_PROJECT);
  const row = detail.locator('.checklist-row').first();
  await expect(row.locator('.checklist-lokasi')).toHaveText('Area erection girder');
  await expect(row.locator('.checklist-sub')).toHaveText('Mobile Crane');
  await expect(row.locator('.checklist-tanggal')).toHaveText('2024-04-01');
  await slideOpen(row);
  await row.locator('ion-item-option', { has: page.locator('ion-icon[name="create"]') }).click();
  const edit = page.locator('app-checklist-edit');
  const lokasi = edit.locator('ion-textarea.field-lokasi textarea');
  await expect(lokasi).toHaveValue('Area erection girder');
  await expect(edit.locator('.field-tanggal')).toHaveText('01-04-2024');
  await lokasi.fill('Area erection girder P3');
  await choose(page, edit.locator('ion-select.field-sub-kategori'), 'Tower Crane (lengkap)');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toContainText('Checklist berhasil diperbarui');
  // The URL is checked while the alert is still open: the page has to leave on the save itself,
  // without waiting for the user to confirm.
  await expect(page).toHaveURL(/\/checklist-detail\/PRJ%2F2024%2F002$/);
  await expect(row.locator('.checklist-lokasi')).toHaveText('Area erection girder P3');
  await expect(row.locator('.checklist-sub')).toHaveText('Tower Crane (lengkap)');
  await expect(row.locator('.checklist-tanggal')).toHaveText('2024-04-01');
  await acknowledge(page, 'Berhasil');
  const saves = await requests(request, 'savedatachecklist');
  expect(saves.map((r) => fieldsOf(r)['lokasi'])).toEqual(['Area erection girder P3']);
  // No blank sub-category request: the form was not cleared behind the alert.
  expect(
    (await requests(request, 'getdatachecklistsubkategori')).map((r) => fieldsOf(r)['kategori_id']),
  ).toEqual(['2']);
  expect(await requests(request, 'getdatachecklist')).toHaveLength(2);

  await detail.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/checklist$/);
  await expect(page.locator('app-checklist .proyek-row').first()).toBeVisible();
  // Ionic can keep pages it has left in the page tree, so a count of zero shows that the edit page
  // is gone and not merely covered.
  await expect(edit).toHaveCount(0);
  // The on-screen back button and the browser's history are separate ways back; the edit route
  // must be missing from both.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/checklist-edit\//);
  await expect(edit).toHaveCount(0);
});

test('at 05:30 WIB a new checklist is dated that local day', async ({ page, request }) => {
  // 30-12-2026 05:30 at UTC+7 is still the 29th in UTC.
  await page.clock.setFixedTime(new Date('2026-12-29T22:30:09.473Z'));
  const add = await addFromProjectRow(page, FIRST_PROJECT);
  await expect(add.locator('.field-tanggal')).toHaveText('30-12-2026');
  await fillExcavator(page, add);
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(alertWith(page, 'Berhasil')).toBeVisible();
  const [saved] = await requests(request, 'savedatachecklist');
  // 22:30:09.473Z plus seven hours is 05:30:09.473 on the 30th. Cutting the day from the UTC text
  // would give the 29th.
  expect(fieldsOf(saved)['tanggal']).toBe('2026-12-30T05:30:09.473+07:00');
  await acknowledge(page, 'Berhasil');
  // The blank form for the next checklist starts on the same local day.
  await expect(add.locator('.field-tanggal')).toHaveText('30-12-2026');
  // The project's checklists list it under that day, not the UTC one nor the text sent.
  await add.locator('ion-back-button').click();
  await page
    .locator('app-checklist .proyek-row', { hasText: FIRST_PROJECT })
    .first()
    .locator('ion-item')
    .click();
  const added = page.locator('app-checklist-detail .checklist-row', {
    hasText: 'Area timbunan',
  });
  await expect(added.locator('.checklist-tanggal')).toHaveText('2026-12-30');
});
