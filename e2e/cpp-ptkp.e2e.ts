import { expect, test, type Locator, type Page } from '@playwright/test';
import { cppRow, openCppPtkpList, rowOption } from './support/cpp-ptkp';
import { openRoute } from './support/session';
import {
  GROUP_IDS,
  fieldNames,
  fieldsOf,
  quietPeriod,
  requests,
  resetStandIn,
  script,
} from './support/stand-in';
import {
  acknowledge,
  annotate,
  pickFromGallery,
  pickInSelect,
  pickTime,
  slideOpen,
} from './support/ui';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Today in the page's time zone, as "yyyy-MM-dd". */
function today(page: Page): Promise<string> {
  // Runs inside the page, because the test runner's own time zone may put it on another day than
  // the app.
  return page.evaluate(() => {
    const d = new Date();
    // getMonth counts from 0, hence the 1 added. The index picks the width, four digits for the
    // year and two for the rest: 2024, 3, 1 becomes "2024-03-01".
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n, i) => String(n).padStart(i ? 2 : 4, '0'))
      .join('-');
  });
}

/**
 * The fields of a report save in the order they are sent; the tests compare the whole array, so
 * order matters. Photos don't appear here, as they arrive as files. A save without photos has one
 * more field at the end, an empty "file[0]".
 */
const SAVE_FIELDS = [
  'service_id',
  'id_auditor',
  'user_id',
  'cpp_ptkp_id',
  'ptkp_no_cpp',
  'ptkp_no_kontrak',
  'ptkp_kategori',
  'id_departement',
  'id_proyek',
  'ptkp_tanggal',
  'ptkp_jam',
  'ptkp_penyimpangan',
  'penemu',
  'unit_kerja',
];

test('home → Inspeksi → CPP/PTKP → a report → its detail', async ({ page, request }) => {
  const list = await openCppPtkpList(page);
  const [load] = await requests(request, 'getcpp-ptkp');
  expect(load.fields).toEqual([
    ['service_id', 'getcpp-ptkp'],
    ['keywords', ''],
    ['proyek_id', 'EXT-1001'],
    ['user_id', '1001'],
    ['group_id', GROUP_IDS.A],
    ['nip', '198703152010012001'],
    ['module', 'INSPEKSI'],
  ]);
  expect(load.endpoint).toBe('forced');

  const row = cppRow(list, 'PTKP/2024/303');
  await expect(row.locator('.cpp-proyek')).toHaveText('Jalan Tol Segmen 2');
  await expect(row.locator('.cpp-kategori')).toHaveText('Kategori: PTKP Ekstern');
  await expect(row.locator('.cpp-departemen')).toHaveText('Departemen: Departemen Infrastruktur');
  await expect(row.locator('.cpp-tanggal')).toHaveText('03-03-2024 10:14');

  await row.locator('ion-item').click();
  await expect(page).toHaveURL(/\/cpp-ptkp-detail\/303$/);
  const detail = page.locator('app-cpp-ptkp-detail');
  await expect(detail.locator('ion-title')).toHaveText('Inspeksi - Detail CPP-PTKP');
  // One pattern per row, in order, and the array fixes the number of rows. The last four are
  // closed with ^ and $ around the caption, so they pass only while those cause rows have no
  // value.
  await expect(detail.locator('.detail-rows ion-item')).toHaveText([
    /Kategori\s*PTKP Ekstern/,
    /Proyek\/Lokasi\s*Jalan Tol Segmen 2/,
    /Departemen\s*Departemen Infrastruktur/,
    /No. CPP\/PTKP\s*PTKP\/2024\/303/,
    /No. Kontrak\s*KTR-603-02/,
    /Tanggal\/Jam\s*03-03-2024 10:14/,
    /Bentuk Penyimpangan\s*Elevasi pelat lantai melebihi toleransi/,
    /^\s*Penyebab Utama Penyimpangan\s*$/,
    /^\s*Akar Masalah\s*$/,
    /^\s*Keputusan Jangka Pendek\s*$/,
    /^\s*Keputusan Jangka Panjang\s*$/,
  ]);
  await expect(detail.locator('swiper-slide img')).toHaveCount(2);
  await expect
    .poll(() =>
      detail
        .locator('swiper-slide img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(detail.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Input Penyebab' })).toBeVisible();

  // The detail leaves the reload flag alone: back on the list, no reload.
  await detail.locator('ion-back-button').click();
  await expect(list).toBeVisible();
  // The list has entered once the detail is gone: a reload on entry would be on its way.
  await expect(detail).toHaveCount(0);
  await quietPeriod(page);
  expect(await requests(request, 'getcpp-ptkp')).toHaveLength(1);
  // Apart from signing in, the one list load is all the traffic of the test, so the detail must
  // show its rows without a request of its own.
  expect((await requests(request)).map((r) => r.service_id).filter((s) => s !== 'auth')).toEqual([
    'getcpp-ptkp',
  ]);
});

test('a search typed quickly sends one request; nothing found shows the server’s message', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page);
  const input = list.locator('ion-searchbar input');
  await input.click();
  await input.pressSequentially('musi', { delay: 80 });
  await expect(list.locator('.cpp-row')).toHaveCount(2);
  await expect(list.locator('.cpp-row').first()).toContainText('Jembatan Sungai Musi');
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  expect((await requests(request, 'getcpp-ptkp')).map((r) => fieldsOf(r).keywords)).toEqual([
    '',
    'musi',
  ]);

  // Typing goes on from the text already in the box, so the search is for "musizzz".
  await input.pressSequentially('zzz', { delay: 50 });
  const notice = list.locator('app-empty-list-notice');
  await expect(notice).toContainText('CPP/PTKP dengan kata kunci "musizzz" tidak ditemukan');
  await expect(notice).toContainText('Tarik kebawah untuk mengulang');
});

test.describe('row options by group', () => {
  // Each entry gives a user, the reports that user may edit, and whether the cause option is
  // offered. The cause option is the same on all rows, while edit varies per row for two of the
  // users.
  for (const [username, edits, causes] of [
    ['inspektur', ['CPP/2024/301', 'PTKP/2024/302', 'PTKP/2024/303', 'CPP/2024/304'], true],
    ['staf23', ['PTKP/2024/302', 'CPP/2024/304'], true],
    ['auditor', ['CPP/2024/301', 'PTKP/2024/303'], false],
  ] as const) {
    test(`${username}`, async ({ page }) => {
      const list = await openCppPtkpList(page, username);
      for (const number of ['CPP/2024/301', 'PTKP/2024/302', 'PTKP/2024/303', 'CPP/2024/304']) {
        const row = cppRow(list, number);
        // "as const" turns the report numbers into literal types, and includes() on those would
        // refuse a plain string; the cast widens them and changes nothing at run time.
        const edit = (edits as readonly string[]).includes(number);
        // A row without either option isn't slid open, as no option is expected behind it: for
        // "auditor" that is 302 and 304.
        if (edit || causes) await slideOpen(row);
        for (const [option, shown] of [
          ['.option-edit', edit],
          ['.option-penyebab', causes],
        ] as const) {
          // An option that is not permitted must be missing from the page, not just hidden behind
          // the closed row. The number passed along names the row when a check fails.
          if (shown) await expect(row.locator(option), number).toBeVisible();
          else await expect(row.locator(option), number).toHaveCount(0);
        }
        await row.evaluate((el) => (el as HTMLIonItemSlidingElement).close());
      }
    });
  }
});

/** Picks the fixture photo and saves one stroke on it. */
async function addPhoto(page: Page, form: Locator, slides: number): Promise<void> {
  await pickFromGallery(page, form);
  await annotate(page, [40, 40], [200, 160]);
  // "slides" is the total expected afterwards, not how many to add. Waiting for it keeps a second
  // photo from starting before the first is on the form.
  await expect(form.locator('.photo-card swiper-slide')).toHaveCount(slides);
}

test('a report with two annotated photos, the first deleted, is added and listed', async ({
  page,
  request,
}) => {
  // Two photos through the annotator take a while on a loaded machine.
  test.setTimeout(90_000);
  const list = await openCppPtkpList(page);
  await list.getByRole('button', { name: 'Tambah CPP/PTKP' }).click();
  await expect(page).toHaveURL(/\/cpp-ptkp-add$/);
  const form = page.locator('app-cpp-ptkp-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah Temuan CPP/PTKP');
  await expect(form.getByLabel('Nama Penemu')).toHaveValue('Rina Wulandari');

  await form.locator('ion-segment-button', { hasText: 'PTKP Intern' }).click();
  await pickInSelect(page, form.locator('.field-proyek'), 'musi', 'Jembatan Sungai Musi');
  // The department was not picked: choosing the project has to fill it in.
  await expect(form.locator('.field-departemen')).toHaveText(/Departemen Infrastruktur/);
  await pickTime(page, form.locator('.field-jam'), '07', '05');
  // The hour is shown without its leading zero, but the save further down sends "07:05".
  await expect(form.locator('.field-jam')).toHaveText('7:05');
  await form.getByLabel('Bentuk Penyimpangan').fill('Sambungan baut jembatan kendor');

  await expect(form.locator('.photo-card img')).toHaveAttribute('src', /empty_image/);
  await addPhoto(page, form, 1);
  await addPhoto(page, form, 2);
  // Of the two photos one remains, and the save must send it as file[0]: the numbering follows the
  // photos left, not the order in which they were added.
  await form
    .locator('.photo-card swiper-slide')
    .first()
    .getByRole('button', { name: 'Hapus gambar' })
    .click();
  await expect(form.locator('.photo-card swiper-slide')).toHaveCount(1);

  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Berhasil', 'Temuan CPP/PTKP berhasil disimpan');
  await expect(page).toHaveURL(/\/cpp-ptkp$/);
  // A new report is expected at the top of the list, so its row is found by position; its number
  // isn't known to the test.
  const top = list.locator('.cpp-row').first();
  await expect(top).toContainText('Jembatan Sungai Musi');
  await expect(top).toContainText('Kategori: PTKP Intern');

  const [saved] = await requests(request, 'savecpp-ptkp');
  expect(saved.contentType).toBe('multipart');
  expect(saved.endpoint).toBe('forced');
  expect(fieldNames(saved)).toEqual(SAVE_FIELDS);
  // The empty id and number mark a new report. 22 and 604 are the department and project chosen
  // above, shown by name but sent by id, and the date is the page's today, which the test left as
  // the form had it.
  expect(fieldsOf(saved)).toEqual({
    service_id: 'savecpp-ptkp',
    id_auditor: '2001',
    user_id: '1001',
    cpp_ptkp_id: '',
    ptkp_no_cpp: '',
    ptkp_no_kontrak: '',
    ptkp_kategori: 'PTKP Intern',
    id_departement: '22',
    id_proyek: '604',
    ptkp_tanggal: await today(page),
    ptkp_jam: '07:05',
    ptkp_penyimpangan: 'Sambungan baut jembatan kendor',
    penemu: 'Rina Wulandari',
    unit_kerja: 'Divisi QHSE Pusat',
  });
  expect(saved.files).toHaveLength(1);
  expect(saved.files[0]).toMatchObject({ field: 'file[0]', type: 'image/png' });
  expect(saved.files[0].filename).toMatch(/^\d+\.png$/);
  expect(saved.files[0].size).toBeGreaterThan(100);

  // The new report's detail shows the one photo that went.
  await top.locator('ion-item').click();
  await expect(page.locator('app-cpp-ptkp-detail swiper-slide img')).toHaveCount(1);

  // The saved form is out of the way back: detail, list, home.
  await page.locator('app-cpp-ptkp-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/cpp-ptkp$/);
  await list.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/cpp-ptkp-add$/);
});

test('a refused save shows "Gagal" with the server’s message and keeps the form', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page);
  await list.getByRole('button', { name: 'Tambah CPP/PTKP' }).click();
  const form = page.locator('app-cpp-ptkp-add');
  await form.getByLabel('Bentuk Penyimpangan').fill('Retak');
  await script(request, {
    service_id: 'savecpp-ptkp',
    reply: { result: false, msg: 'Server sibuk' },
  });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Gagal', 'Server sibuk');
  await expect(page).toHaveURL(/\/cpp-ptkp-add$/);
  await expect(form.getByLabel('Bentuk Penyimpangan')).toHaveValue('Retak');
  const [sent] = await requests(request, 'savecpp-ptkp');
  // No photo was added, so an empty text field named "file[0]" closes the request in place of a
  // file.
  expect(sent.fields.at(-1)).toEqual(['file[0]', '']);
});

test('the creator edits a report; the list and the detail show the change', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page, 'auditor');
  await rowOption(cppRow(list, 'CPP/2024/301'), 'edit');
  await expect(page).toHaveURL(/\/cpp-ptkp-edit\/301$/);
  const form = page.locator('app-cpp-ptkp-edit');
  // These checks also wait until the form is filled from the report and its lists, so the changes
  // below don't race with loading.
  await expect(form.locator('.field-departemen')).toHaveText(/Departemen Gedung/);
  await expect(form.locator('.field-proyek')).toHaveText(/Gedung Kantor Wilayah/);
  await expect(form.getByLabel('No. CPP/PTKP')).toHaveValue('CPP/2024/301');
  await expect(form.locator('.field-tanggal')).toHaveText('01-03-2024');
  // The list's own load also starts with "get", so the last two are taken: projects first, then
  // departments.
  await expect
    .poll(async () =>
      (await requests(request))
        .map((r) => r.service_id)
        .filter((s) => s.startsWith('get'))
        .slice(-2),
    )
    .toEqual(['getproyek', 'getdepartement']);

  // Another department empties the project; "Simpan " waits for a project.
  const simpan = form.locator('ion-button.submit');
  await pickInSelect(page, form.locator('.field-departemen'), 'epc', 'Departemen EPC');
  await expect(form.locator('.field-proyek')).not.toHaveText(/Gedung Kantor/);
  await expect(simpan).toHaveAttribute('disabled');
  await pickInSelect(page, form.locator('.field-proyek'), 'uap', 'Pembangkit Listrik Tenaga Uap');
  await form.getByLabel('Bentuk Penyimpangan').fill('Kolom miring 2 cm');
  await simpan.click();
  await acknowledge(page, 'Berhasil', 'Temuan CPP/PTKP berhasil diperbarui');
  await expect(page).toHaveURL(/\/cpp-ptkp$/);
  const row = cppRow(list, 'CPP/2024/301');
  await expect(row.locator('.cpp-proyek')).toHaveText('Pembangkit Listrik Tenaga Uap');

  const [saved] = await requests(request, 'savecpp-ptkp');
  expect(fieldNames(saved)).toEqual([...SAVE_FIELDS, 'file[0]']);
  // The new picks are sent as 23 and 605, while number, contract, date and time are ones the test
  // never touched. The date shown as 01-03-2024 is sent as 2024-03-01.
  expect(fieldsOf(saved)).toMatchObject({
    user_id: '1002',
    cpp_ptkp_id: '301',
    ptkp_no_cpp: 'CPP/2024/301',
    ptkp_no_kontrak: 'KTR-601-00',
    ptkp_kategori: 'CPP',
    id_departement: '23',
    id_proyek: '605',
    ptkp_tanggal: '2024-03-01',
    ptkp_jam: '08:00',
    ptkp_penyimpangan: 'Kolom miring 2 cm',
    'file[0]': '',
  });
  expect(saved.files).toEqual([]);

  await row.locator('ion-item').click();
  await expect(page.locator('app-cpp-ptkp-detail .detail-rows')).toContainText('Kolom miring 2 cm');
});

test('a group-D user is refused the cause form and another’s edit; nothing is requested', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page, 'auditor');
  // One locator serves both refusals, so the first alert has to be dismissed before the next
  // attempt; left open, it could make the second check pass by itself.
  const denied = page.locator('ion-alert', { hasText: 'Akses Ditolak' });

  // The list offers this user no cause option, so the route is opened directly to show that the
  // page itself refuses.
  await openRoute(page, '/cpp-ptkp-add-penyebab/301');
  await expect(denied).toContainText('Anda tidak memiliki akses ke halaman ini.');
  await expect(page).toHaveURL(/\/cpp-ptkp$/);
  await denied.getByRole('button', { name: 'OK' }).click();

  // Report 302 is staf23's: its detail offers no edit, and its edit route refuses.
  await cppRow(list, 'PTKP/2024/302').locator('ion-item').click();
  const detail = page.locator('app-cpp-ptkp-detail');
  await expect(detail.locator('.detail-rows')).toContainText('PTKP/2024/302');
  await expect(detail.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Input Penyebab' })).toHaveCount(0);
  await openRoute(page, '/cpp-ptkp-edit/302');
  await expect(denied).toBeVisible();
  await expect(page).toHaveURL(/\/cpp-ptkp$/);
  await denied.getByRole('button', { name: 'OK' }).click();

  // These are the requests of the cause and edit forms and the save. None may have been sent, so
  // the refusal has to come before a form loads its data.
  for (const id of ['getformcpppenyebab', 'getdepartement', 'getproyek', 'savecpp-ptkp']) {
    expect(await requests(request, id), id).toEqual([]);
  }
});

/** Fills the cause form's required fields; the units by their search. */
async function fillCause(page: Page, form: Locator): Promise<void> {
  await pickInSelect(page, form.locator('.field-unit-keputusan'), 'gedung', 'Departemen Gedung');
  await form.locator('.field-nama-keputusan input').fill('Hendra Gunawan');
  await pickInSelect(page, form.locator('.field-unit-jawab'), 'infra', 'Departemen Infrastruktur');
  await form.locator('.field-nama-jawab input').fill('Dewi Lestari');
  await form.locator('.field-jabatan-jawab input').fill('Site Manager');
}

/**
 * Finds one row by its caption, of which a part is enough, and clicks its checkbox. The click
 * toggles rather than sets, so it expects a row that is not yet ticked.
 */
function tick(form: Locator, rows: string, caption: string): Promise<void> {
  return form.locator(rows, { hasText: caption }).locator('ion-checkbox').click();
}

test('the cause of a "CPP" report, with the other root cause and option 6', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page);
  await rowOption(cppRow(list, 'CPP/2024/301'), 'penyebab');
  await expect(page).toHaveURL(/\/cpp-ptkp-add-penyebab\/301$/);
  const form = page.locator('app-cpp-ptkp-add-penyebab');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Input Penyebab CPP/PTKP');
  await expect(form.locator('ion-card')).toHaveCount(5);
  await expect(form.locator('.klasifikasi-row')).toHaveCount(4);

  await form.locator('.field-penyebab-utama textarea').fill('Pengecoran saat hujan');
  await tick(form, '.klasifikasi-row', 'Peralatan');
  await tick(form, '.klasifikasi-row', 'Material');
  await tick(form, '.akar-masalah-row', 'Kurang pelatihan');
  await tick(form, '.akar-masalah-row', 'Lainnya');
  // Two root causes were clicked but one stays ticked: this group allows a single choice, unlike
  // the classifications above, where both ticks are kept and sent as "1;3".
  await expect(form.locator('.akar-masalah-row ion-checkbox.checkbox-checked')).toHaveCount(1);
  await form.locator('.field-masalah-lain textarea').fill('Cuaca ekstrem');
  await tick(form, '.keputusan-row', 'Tidak diperluka tindakan korektif');
  await expect(form.locator('.keputusan-row ion-checkbox.checkbox-checked')).toHaveCount(1);
  await form.locator('.field-korektif textarea').fill('Sudah sesuai toleransi');
  await form.locator('.field-keputusan-panjang textarea').fill('Jadwal cor ikut prakiraan cuaca');
  const simpan = form.locator('ion-button.submit');
  // What has been filled in so far is not enough. The button waits for the names, units and
  // position that fillCause enters.
  await expect(simpan).toHaveAttribute('disabled');
  await fillCause(page, form);
  await expect(simpan).not.toHaveAttribute('disabled');
  await simpan.click();
  await acknowledge(page, 'Berhasil', 'Penyebab CPP/PTKP berhasil disimpan');
  await expect(page).toHaveURL(/\/cpp-ptkp$/);

  const date = await today(page);
  const [saved] = await requests(request, 'saveformcpppenyebab');
  expect(saved.endpoint).toBe('forced');
  // The decision ticked above by part of its caption is sent in full. The typed root cause appears
  // twice, joined to "Lainnya" by a bar in masalah_name and alone in masalah_lain, and the two
  // approval fields go out empty at the end.
  expect(saved.fields).toEqual([
    ['penyebab_utama', 'Pengecoran saat hujan'],
    ['keputusan_pendek_date', date],
    ['keputusan_panjang_date', date],
    ['keputusan_panjang', 'Jadwal cor ikut prakiraan cuaca'],
    ['tgl_keputusan', date],
    ['nama_keputusan', 'Hendra Gunawan'],
    ['nama_jawab', 'Dewi Lestari'],
    ['jabatan_jawab', 'Site Manager'],
    ['keputusan_pendek', 'Tidak diperluka tindakan korektif (jelaskan sebabnya):'],
    ['klasifikasi_name', '1;3'],
    ['masalah_name', 'Cuaca ekstrem|Lainnya'],
    ['masalah_lain', 'Cuaca ekstrem'],
    ['korektif', 'Sudah sesuai toleransi'],
    ['service_id', 'saveformcpppenyebab'],
    ['cpp_ptkp_id', '301'],
    ['unit_keputusan', '21'],
    ['unit_jawab', '22'],
    ['nama_menyetujui', ''],
    ['tgl_menyetujui', ''],
  ]);

  // The list reloaded; the detail shows the cause.
  await expect.poll(async () => (await requests(request, 'getcpp-ptkp')).length).toBe(2);
  await cppRow(list, 'CPP/2024/301').locator('ion-item').click();
  await expect(page.locator('app-cpp-ptkp-detail .detail-rows')).toContainText(
    'Cuaca ekstrem|Lainnya',
  );
});

test('the cause of a "PTKP Ekstern" report needs the customer’s approval', async ({
  page,
  request,
}) => {
  const list = await openCppPtkpList(page, 'staf23');
  await rowOption(cppRow(list, 'PTKP/2024/303'), 'penyebab');
  const form = page.locator('app-cpp-ptkp-add-penyebab');
  await expect(form.locator('.card-menyetujui')).toBeVisible();
  await expect(form.locator('ion-card')).toHaveCount(6);
  await fillCause(page, form);
  const simpan = form.locator('ion-button.submit');
  // The fields that were enough for a "CPP" report don't free the button here; the approver's name
  // is still missing.
  await expect(simpan).toHaveAttribute('disabled');
  await form.locator('.field-nama-menyetujui input').fill('PT Jasa Marga');
  await expect(simpan).not.toHaveAttribute('disabled');
  await tick(form, '.keputusan-row', 'Diperbaiki (repair)');
  await simpan.click();
  await acknowledge(page, 'Berhasil');

  const date = await today(page);
  const [saved] = await requests(request, 'saveformcpppenyebab');
  // Not the same order as for a "CPP" report: with an approval, its two fields move ahead of the
  // classifications. masalah_lain is absent, with no root cause ticked, and korektif goes last and
  // empty.
  expect(fieldNames(saved)).toEqual([
    'penyebab_utama',
    'keputusan_pendek_date',
    'keputusan_panjang_date',
    'keputusan_panjang',
    'tgl_keputusan',
    'nama_keputusan',
    'nama_jawab',
    'jabatan_jawab',
    'keputusan_pendek',
    'tgl_menyetujui',
    'nama_menyetujui',
    'klasifikasi_name',
    'masalah_name',
    'service_id',
    'cpp_ptkp_id',
    'unit_keputusan',
    'unit_jawab',
    'korektif',
  ]);
  // Unticked groups are sent as empty strings instead of being left out. The approval date is
  // today's, although the test never sets it.
  expect(fieldsOf(saved)).toMatchObject({
    keputusan_pendek: 'Diperbaiki (repair)',
    tgl_menyetujui: date,
    nama_menyetujui: 'PT Jasa Marga',
    klasifikasi_name: '',
    masalah_name: '',
    cpp_ptkp_id: '303',
    korektif: '',
  });
});
