import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRcaList } from './support/rca';
import { openRoute } from './support/session';
import {
  fieldNames,
  fieldsOf,
  requests,
  resetStandIn,
  script,
  standInDb,
} from './support/stand-in';
import {
  acknowledge,
  chooseInActionSheet,
  pickInSelect,
  pickTime,
  takeAnnotatedPhoto,
} from './support/ui';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a group-A user creates a team RCA and sees it in the list', async ({ page, request }) => {
  const list = await openRcaList(page);
  await list.getByRole('button', { name: 'Tambah RCA' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Tim' }).click();

  const form = page.locator('app-rca-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah RCA');
  const simpan = form.locator('ion-button[type="submit"]');
  // With no value given, this checks that the attribute is present, whatever it holds.
  await expect(simpan).toHaveAttribute('disabled');

  // A project from the first list sets its department.
  await pickInSelect(page, form.locator('.field-proyek'), 'tol', 'Jalan Tol Segmen 2');
  await expect(form.locator('.field-departemen')).toHaveText(/Departemen Infrastruktur/);
  // A department empties the project and lists only its projects.
  await pickInSelect(page, form.locator('.field-departemen'), 'gedung', 'Departemen Gedung');
  await expect(form.locator('.field-proyek')).not.toHaveText(/Jalan Tol/);
  await form.locator('.field-proyek button').click();
  const projects = page.locator('ion-modal app-searchable-select-modal ion-item');
  // An array makes the check exact: these two items, in this order, and no others.
  await expect(projects).toHaveText(['Gedung Kantor Wilayah', 'Rumah Sakit Daerah']);
  await projects.filter({ hasText: 'Rumah Sakit Daerah' }).click();

  // Today as the browser sees it, in the page's time zone.
  const [yyyy, mm, dd] = await page.evaluate(() => {
    // Months count from 0, so one is added before padding: March is 2, becomes 3 and reads "03".
    // Taking the date in the page avoids a mismatch when the test runner is in another time zone.
    const d = new Date();
    return [
      String(d.getFullYear()),
      ...[d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')),
    ];
  });
  await expect(form.locator('.field-tanggal')).toHaveText(`${dd}-${mm}-${yyyy}`);
  // "00:00" is how an empty time is shown, not a chosen midnight; the save button stays disabled
  // while either time is empty.
  await expect(form.locator('.field-mulai')).toHaveText('00:00');

  await form.locator('ion-select.field-cuaca').click();
  const weather = page.locator('ion-alert');
  await weather.getByRole('radio', { name: 'Berawan' }).click();
  await weather.getByRole('button', { name: 'Pilih' }).click();
  await pickTime(page, form.locator('.field-mulai'), '08', '30');
  // One time is not enough. The button is released only once the end time is set as well.
  await expect(simpan).toHaveAttribute('disabled');
  await pickTime(page, form.locator('.field-selesai'), '10', '15');
  // The field shows the hour without a leading zero, while the request further down carries
  // "08:30".
  await expect(form.locator('.field-mulai')).toHaveText('8:30');
  await expect(simpan).not.toHaveAttribute('disabled');

  await simpan.click();
  await acknowledge(page, 'Berhasil', 'Inspeksi Tim Rumah Sakit Daerah');
  // Status 0: the page stays, its date, weather and times emptied, the choices kept.
  await expect(form).toBeVisible();
  await expect(form.locator('.field-tanggal')).toHaveText('DD-MM-YYYY');
  await expect(form.locator('.field-mulai')).toHaveText('00:00');
  await expect(form.locator('.field-proyek')).toHaveText(/Rumah Sakit Daerah/);
  await expect(simpan).toHaveAttribute('disabled');
  // Emptied, no field shows an error before the user touches it again.
  await expect(form.locator('ion-select.field-cuaca')).toHaveClass(/\bion-untouched\b/);
  await expect(form.locator('.ion-invalid.ion-touched')).toHaveCount(0);

  const [saved] = await requests(request, 'saveformrca');
  // Compared as pairs, so the order of the fields counts as well as their values. `rca_id` is
  // empty because the RCA does not exist yet, and the date goes out year first although the form
  // shows it day first.
  expect(saved.fields).toEqual([
    ['assign_date_rca', `${yyyy}-${mm}-${dd}`],
    ['cuaca_id', 'Berawan'],
    ['assign_start_time', '08:30'],
    ['assign_end_time', '10:15'],
    ['service_id', 'saveformrca'],
    ['departemen_id', '11'],
    ['proyek_id', '502'],
    ['rca_id', ''],
    ['status', '0'],
  ]);
  const proyekRequests = await requests(request, 'getformrcaproyek');
  // Two loads in all: one without a department when the form opens, and one for department 11 when
  // it is picked. Choosing the "tol" project, which set its department by itself, asked for
  // nothing more.
  expect(proyekRequests.map((r) => fieldsOf(r).departemen_id)).toEqual(['', '11']);
  expect(fieldNames(proyekRequests[0])).toEqual(['service_id', 'auditor_id', 'departemen_id']);

  // Back on the list, which reloads because the form raised the flag.
  await form.locator('ion-back-button').click();
  // The new RCA is expected at the top of the list, which is why only the first row is read.
  await expect(list.locator('.rca-row').first()).toContainText('Inspeksi Tim Rumah Sakit Daerah');
  await expect(list.locator('.rca-row').first()).toContainText('RCA Team');
});

/** Opens a date or time field's picker and presses "Pilih" without touching the picker. */
async function acceptShown(page: Page, field: Locator): Promise<void> {
  // The picker's value is never touched, so whatever the field shows afterwards is what the picker
  // had opened with.
  await field.locator('button').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  // Waits until the popover is gone, so that a second call does not press "Pilih" in the picker
  // that is just closing.
  await expect(page.locator('ion-popover ion-datetime')).toHaveCount(0);
}

/** The page's local time as "H:mm" for each minute from `from` to now. */
async function minutesSince(page: Page, from: number): Promise<string[]> {
  return page.evaluate((start) => {
    const shown: string[] = [];
    // Steps back to the start of the minute first, so that the minute containing `from` is
    // included. From 125000 with the clock at 185000, the loop visits 120000 and 180000 and
    // returns two times. The hour is left unpadded to match what the field shows.
    for (let t = start - (start % 60000); t <= Date.now(); t += 60000) {
      const d = new Date(t);
      shown.push(`${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`);
    }
    return shown;
  }, from);
}

test('"Pilih" on an untouched picker takes the time or date it shows', async ({
  page,
  request,
}) => {
  const list = await openRcaList(page);
  await list.getByRole('button', { name: 'Tambah RCA' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Tim' }).click();
  const form = page.locator('app-rca-add');
  const simpan = form.locator('ion-button[type="submit"]');
  await pickInSelect(page, form.locator('.field-departemen'), 'gedung', 'Departemen Gedung');
  await pickInSelect(page, form.locator('.field-proyek'), 'rumah', 'Rumah Sakit Daerah');
  await form.locator('ion-select.field-cuaca').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Cerah' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Pilih' }).click();
  // Status 0: both times start empty, and the picker opens on the current time.
  await expect(form.locator('.field-mulai')).toHaveText('00:00');
  await expect(simpan).toHaveAttribute('disabled');

  // Read from the page's clock before the first press, so it cannot be later than a time the
  // pickers take.
  const from = await page.evaluate(() => Date.now());
  await acceptShown(page, form.locator('.field-mulai'));
  await acceptShown(page, form.locator('.field-selesai'));
  // Collected after both presses. If the minute changes in between, the list holds the old and the
  // new one, and either is a correct answer for the fields.
  const now = await minutesSince(page, from);
  const start = (await form.locator('.field-mulai').innerText()).trim();
  expect(now).toContain(start);
  expect(now).toContain((await form.locator('.field-selesai').innerText()).trim());
  await expect(simpan).not.toHaveAttribute('disabled');

  await simpan.click();
  await acknowledge(page, 'Berhasil');
  const [saved] = await requests(request, 'saveformrca');
  // Pads the shown time to five characters, as the request has it: "9:07" becomes "09:07", and
  // "10:15" stays as it is.
  expect(fieldsOf(saved).assign_start_time).toBe(start.padStart(5, '0'));

  // The save emptied the date; its calendar opens on today, which "Pilih" takes.
  await expect(form.locator('.field-tanggal')).toHaveText('DD-MM-YYYY');
  // The date can be checked only now, because the form opened with today's date already in place
  // and the save is what emptied it.
  await acceptShown(page, form.locator('.field-tanggal'));
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  await expect(form.locator('.field-tanggal')).toHaveText(today);
});

test('a group-C user is refused on "rca-add/0" and nothing is requested', async ({
  page,
  request,
}) => {
  // This user gets to the list but is refused on the form, so the form's route is opened directly
  // instead of through the list's button.
  const list = await openRcaList(page, { username: 'pm', rows: false });
  await openRoute(page, '/rca-add/0');
  const denied = page.locator('ion-alert', { hasText: 'Akses Ditolak' });
  await expect(denied).toContainText('Anda tidak memiliki akses ke halaman ini.');
  await expect(page).toHaveURL(/\/rca$/);
  await denied.getByRole('button', { name: 'OK' }).click();
  await expect(list).toBeVisible();
  // The refusal has to come before the form asks for its options or projects. These checks stand
  // last, after the alert has been closed and the list is back.
  expect(await requests(request, 'getformrca')).toEqual([]);
  expect(await requests(request, 'getformrcaproyek')).toEqual([]);
});

/** Opens the individual form from the list and fills every field but the photo. */
async function fillIndividu(page: Page, list: Locator): Promise<Locator> {
  // Leaves the photo out so that callers can try a save without one, and leaves the times alone
  // because this form fills them itself.
  await list.getByRole('button', { name: 'Tambah RCA' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Individu' }).click();
  const form = page.locator('app-rca-add-individu');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah RCA (Individu)');
  await form.locator('ion-radio', { hasText: 'Unsafe Condition' }).click();
  await form.getByLabel('Pekerja Yang Melanggar').fill('3');
  await form.getByLabel('Jumlah Pelanggaran').fill('4');
  await form.getByLabel('Uraian').fill('Perancah tanpa papan kaki');
  await chooseInActionSheet(page, form, 'Level Bahaya', '3 - Tinggi');
  await chooseInActionSheet(page, form, 'Indikator Utama', 'Lain-lain');
  await form.getByPlaceholder('Keterangan lain-lain').locator('textarea').fill('Perancah');
  // The department goes first: in the team form, picking one empties the project, so the opposite
  // order could undo the choice.
  await pickInSelect(page, form.locator('.field-departemen'), 'infra', 'Departemen Infrastruktur');
  await pickInSelect(page, form.locator('.field-proyek'), 'jembatan', 'Jembatan Sungai Musi');
  await form.locator('ion-select.field-cuaca').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Cerah' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Pilih' }).click();
  await form.getByLabel('Nama Area').fill('Pilar P3');
  await form.getByLabel('Pekerja Berprilaku Baik').fill('7');
  return form;
}

test('an individual RCA with its area and annotated finding is created in one save', async ({
  page,
  request,
}) => {
  const list = await openRcaList(page);
  const form = await fillIndividu(page, list);
  // Status 1: both times start at the current local time.
  await expect(form.locator('.field-mulai')).toHaveText(/^\d{1,2}:\d{2}$/);
  const simpan = form.locator('ion-button[type="submit"]');
  // The button can be pressed although the photo is missing, so the photo is checked on submit and
  // not by the button's state. The empty log below shows that the check ran before anything was
  // sent.
  await simpan.click();
  await acknowledge(page, 'Photo', 'Gambar temuan tidak boleh di kosongkan');
  expect(await requests(request, 'saveformrca')).toEqual([]);

  await takeAnnotatedPhoto(page, form);
  await simpan.click();
  await acknowledge(page, 'Berhasil');
  // The list opens and shows the new RCA.
  await expect(list).toBeVisible();
  await expect(list.locator('.rca-row').first()).toContainText(
    'Inspeksi Individu Jembatan Sungai Musi',
  );

  // Called without a service name, `requests` returns the whole log. Keeping just the three saves
  // leaves them in the order they arrived.
  const chain = (await requests(request)).filter((r) =>
    ['saveformrca', 'savedataarea', 'savetemuanrca'].includes(r.service_id),
  );
  expect(chain.map((r) => r.service_id)).toEqual(['saveformrca', 'savedataarea', 'savetemuanrca']);
  const [rca, area, temuan] = chain;
  // The first save already carries the finding's fields and the area's name, in addition to the
  // RCA's own.
  expect(fieldNames(rca)).toEqual([
    'finding_unsave',
    'finding_melanggar',
    'finding_jumlah',
    'finding_uraian',
    'finding_bahaya_value',
    'finding_indikator_name',
    'assign_date_rca',
    'cuaca_id',
    'assign_start_time',
    'assign_end_time',
    'nama_area',
    'pekerjabaik',
    'finding_indikator_other',
    'service_id',
    'departemen_id',
    'proyek_id',
    'rca_id',
    'status',
    'auditor_id',
  ]);
  // A partial match: fields not named here are ignored. The ids belong to the department and
  // project picked in `fillIndividu`.
  expect(fieldsOf(rca)).toMatchObject({
    departemen_id: '12',
    proyek_id: '504',
    status: '1',
    auditor_id: '2001',
    rca_id: '',
  });

  const db = await standInDb<{ rcas: { rca_id: number; name: string; auditee_id: string }[] }>(
    request,
  );
  // The id is made by the server, so it is looked up by the RCA's name and then used to check the
  // two later requests.
  const created = db.rcas.find((r) => r.name === 'Inspeksi Individu Jembatan Sungai Musi')!;
  // In this request `proyek_id` holds the id of the new RCA, not the 504 of the chosen project.
  expect(area.fields).toEqual([
    ['service_id', 'savedataarea'],
    ['proyek_id', String(created.rca_id)],
    ['nama_area', 'Pilar P3'],
    ['pekerjabaik', '7'],
  ]);
  expect(temuan.contentType).toBe('multipart');
  // The location repeats the area name typed into the form, and the auditee is the one the server
  // stored with the RCA.
  expect(fieldsOf(temuan)).toMatchObject({
    finding_assign_id: String(created.rca_id),
    finding_auditee_id: created.auditee_id,
    finding_auditor_id: '2001',
    finding_lokasi: 'Pilar P3',
    finding_indikator_name: 'Lain-lain',
    finding_indikator_other: 'Perancah',
    user_id: '1001',
  });
  expect(temuan.files.map((f) => [f.field, f.type])).toEqual([['file[0]', 'image/png']]);
  // The photo goes out under a name of thirteen digits, not under that of the picked file.
  expect(temuan.files[0].filename).toMatch(/^\d{13}\.png$/);
});

test('a failed area step is retried without a second RCA', async ({ page, request }) => {
  const list = await openRcaList(page);
  const form = await fillIndividu(page, list);
  await takeAnnotatedPhoto(page, form);
  // The scripted refusal serves one request: the second press of "Simpan" gets the usual answer.
  await script(request, {
    service_id: 'savedataarea',
    reply: { result: false, msg: 'Area sedang dikunci' },
  });
  const simpan = form.locator('ion-button[type="submit"]');
  await simpan.click();
  await acknowledge(page, 'Gagal', 'Area sedang dikunci');
  // Nothing is filled in again; the form still holds its values and its photo from the first
  // attempt.
  await simpan.click();
  await acknowledge(page, 'Berhasil');
  const ids = (await requests(request))
    .map((r) => r.service_id)
    .filter((id) => id.startsWith('save'));
  // `saveformrca` appears once, so the second attempt resumes at the area step with the RCA
  // already created. Starting over would leave the user with two RCAs, which the row count below
  // rules out too.
  expect(ids).toEqual(['saveformrca', 'savedataarea', 'savedataarea', 'savetemuanrca']);
  await expect(
    list.locator('.rca-row', { hasText: 'Inspeksi Individu Jembatan Sungai Musi' }),
  ).toHaveCount(1);
});
