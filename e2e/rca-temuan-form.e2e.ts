import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openAreaFindings, openRcaDetail } from './support/rca';
import {
  fieldNames,
  fieldsOf,
  landed,
  requests,
  resetStandIn,
  script,
  standInDb,
} from './support/stand-in';
import {
  acknowledge,
  expectGrowsWithText,
  annotate,
  chooseInActionSheet,
  pickFromGallery,
  pixelsAt,
  slideOpen,
  takeAnnotatedPhoto,
} from './support/ui';

const RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
const AREA = 'Basement Parkir';
/**
 * Typed into the form and later used to find the new row and the stored record, so it must not
 * match a finding that is already there.
 */
const URAIAN = 'Jalur evakuasi basement tertutup palet';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Home → Inspeksi → RCA → the RCA → the area: its findings list. */
async function openFindings(page: Page): Promise<Locator> {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  // Fixes the starting count. The test that adds a finding expects four rows afterwards, which
  // proves something only if there were three before.
  await expect(findings.locator('.temuan-row')).toHaveCount(3);
  return findings;
}

async function openAddForm(page: Page): Promise<Locator> {
  const findings = await openFindings(page);
  await findings.getByRole('button', { name: 'Tambah Temuan' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  const form = page.locator('app-rca-temuan-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah Temuan RCA');
  return form;
}

/**
 * The choices here return as codes in the request: "Unsafe Condition" is sent as "2", and "2 -
 * Sedang" is sent as "2" as well.
 */
async function fillFinding(page: Page, form: Locator): Promise<void> {
  await form.locator('ion-radio', { hasText: 'Unsafe Condition' }).click();
  await form.getByLabel('Pekerja Yang Melanggar').fill('3');
  await form.getByLabel('Jumlah Pelanggaran').fill('4');
  await form.getByLabel('Uraian').fill(URAIAN);
  await chooseInActionSheet(page, form, 'Level Bahaya', '2 - Sedang');
  await chooseInActionSheet(page, form, 'Indikator Utama', 'Lain-lain');
  await form
    .getByPlaceholder('Keterangan lain-lain')
    .locator('textarea')
    .fill('Rambu evakuasi hilang');
}

/** Width and height from the IHDR of a PNG the stand-in serves. */
async function pngSize(request: APIRequestContext, address: string): Promise<[number, number]> {
  const body = await (await request.get(address)).body();
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". A 4-byte length follows,
  // so the first chunk's type sits at 12, its width at 16 and its height at 20, both big-endian.
  // Checking the two markers first makes an error page fail here and not as an odd size.
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

test('a finding with an annotated photo is added to the area and shows in its list', async ({
  page,
  request,
}) => {
  const form = await openAddForm(page);
  // The request that loads the form's options is kept, because the save is later expected to carry
  // the same `force` value.
  const [options] = await landed(request, 'getformtemuanrca');
  expect(options.fields).toEqual([
    ['service_id', 'getformtemuanrca'],
    ['rca_id', '101'],
  ]);
  expect(options.endpoint).toBe('forced');

  // The stroke runs from (40, 40) to (240, 190), so its middle is (140, 115), the point where the
  // saved picture is sampled below.
  await takeAnnotatedPhoto(page, form, [40, 40], [240, 190]);
  await fillFinding(page, form);
  await form.getByRole('button', { name: 'Simpan' }).click();

  // "Berhasil" stays up over the findings list, which has reloaded with the new finding.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Berhasil');
  await expect(alert.getByText('Temuan berhasil disimpan')).toBeVisible();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  const findings = page.locator('app-rca-temuan');
  // The list was opened before the form, so a fourth row appears only if it loads again after the
  // save.
  await expect(findings.locator('.temuan-row')).toHaveCount(4);
  await expect(findings.locator('.temuan-row', { hasText: URAIAN })).toContainText(
    'Status: Open | Level: 2',
  );

  const [saved] = await requests(request, 'savetemuanrca');
  expect(saved.contentType).toBe('multipart');
  expect(saved.endpoint).toBe('forced');
  expect(saved.force).toBe(options.force);
  expect(fieldNames(saved)).toEqual([
    'service_id',
    'finding_id',
    'finding_no',
    'finding_assign_id',
    'finding_auditee_id',
    'finding_auditor_id',
    'finding_lokasi',
    'finding_unsave',
    'finding_melanggar',
    'finding_jumlah',
    'finding_uraian',
    'finding_bahaya_value',
    'finding_indikator_name',
    'finding_indikator_other',
    'user_id',
  ]);
  // An exact match, so a field too many fails as well. A new finding has neither id nor number
  // yet, and both go out as empty strings.
  expect(fieldsOf(saved)).toEqual({
    service_id: 'savetemuanrca',
    finding_id: '',
    finding_no: '',
    finding_assign_id: '101',
    finding_auditee_id: '400',
    finding_auditor_id: '2001',
    finding_lokasi: AREA,
    finding_unsave: '2',
    finding_melanggar: '3',
    finding_jumlah: '4',
    finding_uraian: URAIAN,
    finding_bahaya_value: '2',
    finding_indikator_name: 'Lain-lain',
    finding_indikator_other: 'Rambu evakuasi hilang',
    user_id: '1001',
  });
  expect(saved.files).toHaveLength(1);
  expect(saved.files[0]).toMatchObject({ field: 'file[0]', type: 'image/png' });
  expect(saved.files[0].filename).toMatch(/^\d{13}\.png$/);

  // The stand-in serves the saved photo back: a PNG of the window's inner size.
  const db = await standInDb<{
    findings: { finding_uraian: string; attachment: { file: string }[] }[];
  }>(request);
  const stored = db.findings.find((f) => f.finding_uraian === URAIAN)!;
  // Drops the host from the stored address and keeps the path, which is then resolved against the
  // address the test runs on.
  const address = new URL(stored.attachment[0].file).pathname;
  const inner = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
  expect(await pngSize(request, address)).toEqual(inner);
  // The photo fitted at the top left, the stroke over it, transparent below the photo.
  const [sky, stroke, below] = await pixelsAt(page, address, [
    [5, 5],
    [140, 115],
    [200, 600],
  ]);
  // Each pixel is red, green, blue, alpha. Limits are used instead of exact colours because
  // fitting the photo and smoothing the stroke shift them a little: the sky is strongly blue, the
  // stroke is green with little red, and the area below has an alpha of 0.
  expect(sky[2]).toBeGreaterThan(200);
  expect(sky[3]).toBe(255);
  expect(stroke[0]).toBeLessThan(80);
  expect(stroke[1]).toBeGreaterThan(150);
  expect(below[3]).toBe(0);
});

test('a closed annotator leaves the picture as it was', async ({ page }) => {
  const form = await openAddForm(page);
  const picture = form.locator('.photo-card img');
  await expect(picture).toHaveAttribute('src', 'assets/img/empty_image.png');
  await pickFromGallery(page, form);
  // Waits for the canvas, so that an annotator that is really open gets closed.
  await expect(page.locator('app-cd canvas')).toBeVisible();
  await page.locator('app-cd ion-button.close').click();
  await expect(page.locator('app-cd')).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', 'assets/img/empty_image.png');
});

test('a refused save says "Gagal" and keeps the form and its picture', async ({
  page,
  request,
}) => {
  const form = await openAddForm(page);
  await pickFromGallery(page, form);
  await annotate(page, [40, 40], [240, 190]);
  const picture = form.locator('.photo-card img');
  // The picture has to arrive in the form before the save; the same check after the refusal then
  // shows that it was kept.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await fillFinding(page, form);
  await script(request, {
    service_id: 'savetemuanrca',
    reply: { result: false, msg: 'Data temuan ditolak' },
  });
  await form.getByRole('button', { name: 'Simpan' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Gagal');
  await expect(alert.getByText('Data temuan ditolak')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  await expect(form.getByLabel('Uraian')).toHaveValue(URAIAN);
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The button works again after a refusal, so the user can correct the finding and send it once
  // more.
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  const [saved] = await requests(request, 'savetemuanrca');
  expect(saved.files.map((f) => [f.field, f.type])).toEqual([['file[0]', 'image/png']]);
});

test('a save the server fails says "Gagal" with its text, never the address', async ({
  page,
  request,
}) => {
  // No photo is taken here. This form sends a finding without one, unlike the individual RCA form,
  // which asks for it.
  const form = await openAddForm(page);
  await fillFinding(page, form);
  await script(request, {
    service_id: 'savetemuanrca',
    status: 500,
    body: 'Server error',
    contentType: 'text/plain',
  });
  // Reading a console argument is asynchronous, so the listener stores promises and the test
  // awaits them together at the end. It is attached before the first save, or that save's log line
  // would be lost.
  const logged: Promise<string>[] = [];
  // All arguments of a call are turned into one JSON array, so a line logged with the service name
  // first starts with `["savetemuanrca"`, which the filter below looks for.
  page.on('console', (m) =>
    logged.push(Promise.all(m.args().map((a) => a.jsonValue())).then((v) => JSON.stringify(v))),
  );
  await form.getByRole('button', { name: 'Simpan' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Gagal');
  await expect(alert.locator('.alert-message')).toHaveText('Server error');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The first alert must be gone before the next save, or the following check could read its text
  // instead of the new one.
  await expect(alert).toHaveCount(0);

  // A proxy's error page shows its title, never its markup, and none of it runs.
  await script(request, {
    service_id: 'savetemuanrca',
    status: 502,
    body:
      '<html><head><title>502 Bad Gateway</title><script>window.ran = 1</script></head>' +
      '<body><h1>502 Bad Gateway</h1><img src="x" onerror="window.ran = 2"><hr>nginx</body></html>',
    contentType: 'text/html',
  });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(alert.locator('.alert-message')).toHaveText('502 Bad Gateway');
  // Text alone may sit in the message. A child element here would mean that the reply had been
  // inserted as markup.
  await expect(alert.locator('.alert-message *')).toHaveCount(0);
  // Both the script element and the image's error handler would set this variable, so `undefined`
  // shows that neither of them ran.
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  await expect(form.getByLabel('Uraian')).toHaveValue(URAIAN);
  expect(await requests(request, 'savetemuanrca')).toHaveLength(2);
  const lines = await Promise.all(logged);
  const failures = lines.filter((line) => line.startsWith('["savetemuanrca"'));
  expect(failures).toHaveLength(2);
  // The log keeps the status and the server's text, which is enough to trace a failure without the
  // request's address.
  expect(failures[0]).toContain('"status":500,"error":"Server error"');
  // Every console line is searched, not just the two failures, since the address could turn up in
  // any of them.
  for (const line of lines) expect(line).not.toContain('force=');
});

test('a save never answered ends at its time-out: "Gagal", then "Simpan" again with the form as it was', async ({
  page,
  request,
}) => {
  // Time runs as usual until the test moves it on.
  await page.clock.install();
  // The clock is installed before the app is opened, so that the timers the app sets later follow
  // it.
  const form = await openAddForm(page);
  await pickFromGallery(page, form);
  await annotate(page, [40, 40], [240, 190]);
  await fillFinding(page, form);
  await script(request, { service_id: 'savetemuanrca', hang: true });
  const aborted: string[] = [];
  // Only POST requests count here, which leaves out pictures or other loads that happen to fail.
  page.on('requestfailed', (r) => {
    if (r.method() === 'POST') aborted.push(r.failure()?.errorText ?? '');
  });
  const save = form.getByRole('button', { name: 'Simpan' });
  // Under the loading overlay the page is hidden from the accessibility tree.
  const held = form.locator('ion-button', { hasText: 'Simpan' });
  await save.click();
  // The request must have reached the server before the clock is moved; otherwise the jump could
  // come before the time-out had started to count.
  await expect.poll(async () => (await requests(request, 'savetemuanrca')).length).toBe(1);
  await expect(held).toHaveAttribute('aria-disabled', 'true');

  const alert = page.locator('ion-alert');
  // At 119 seconds the save is still waiting, and one more second ends it, so the two jumps pin
  // the limit to about 120 seconds.
  await page.clock.fastForward(119_000);
  await expect(held).toHaveAttribute('aria-disabled', 'true');
  await expect(alert).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(alert.locator('.alert-title')).toHaveText('Gagal');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Server tidak menjawab tepat waktu. Silakan coba lagi.',
  );
  // The time-out also cancels the request in the browser instead of just giving up on its answer.
  // The text is Chromium's name for a cancelled request.
  await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  await expect(form.getByLabel('Uraian')).toHaveValue(URAIAN);
  await expect(form.getByLabel('Jumlah Pelanggaran')).toHaveValue('4');
  await expect(form.locator('.photo-card img')).toHaveAttribute('src', /^blob:/);
  await expect(save).toBeEnabled();

  // Pressed again, the same finding goes out and is saved.
  await save.click();
  await expect(alert.locator('.alert-title')).toHaveText('Berhasil');
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  const [first, saved] = await requests(request, 'savetemuanrca');
  // The second request repeats the first field by field, so the time-out changed nothing in the
  // form. The photo is sent again too.
  expect(saved.fields).toEqual(first.fields);
  expect(saved.files.map((f) => f.field)).toEqual(['file[0]']);
});

for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  test(`"Uraian" grows with its text, its label clear of the first line (${width}×${height})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const form = await openAddForm(page);
    await expectGrowsWithText(form, 'Uraian');
  });
}

test('an edited finding is saved back and the list shows the change', async ({ page, request }) => {
  const findings = await openFindings(page);
  await findings.locator('.temuan-row').first().locator('ion-item').click();
  await page.locator('app-rca-temuan-detail').getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-edit\/\d+$/);
  const form = page.locator('app-rca-temuan-edit');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Edit Temuan RCA');
  await expect(form.locator('.nomor')).toHaveText('Nomor: 1');
  await expect(form.locator('.attachments img').first()).toBeVisible();
  await expect(form.locator('.attachments ion-icon')).toHaveCount(0);
  const uraian = form.getByLabel('Uraian');
  // Waits until the stored text is in the field. Filling it earlier could be undone when the
  // finding's data arrives.
  await expect(uraian).not.toHaveValue('');
  await uraian.fill('Pekerja sudah memakai helm');
  await form.getByRole('button', { name: 'Simpan' }).click();

  await expect(page.locator('ion-alert').getByText('Temuan berhasil diubah')).toBeVisible();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  await expect(
    page.locator('app-rca-temuan .temuan-row', { hasText: 'Pekerja sudah memakai helm' }),
  ).toBeVisible();
  const [saved] = await requests(request, 'savetemuanrca');
  // The same list as for a new finding, but without `user_id` at its end.
  expect(fieldNames(saved)).toEqual([
    'service_id',
    'finding_id',
    'finding_no',
    'finding_assign_id',
    'finding_auditee_id',
    'finding_auditor_id',
    'finding_lokasi',
    'finding_unsave',
    'finding_melanggar',
    'finding_jumlah',
    'finding_uraian',
    'finding_bahaya_value',
    'finding_indikator_name',
    'finding_indikator_other',
  ]);
  // The number and the RCA come from the loaded finding, so the save changes that finding instead
  // of adding one.
  expect(fieldsOf(saved)).toMatchObject({
    finding_no: '1',
    finding_assign_id: '101',
    finding_lokasi: AREA,
  });
  // No new photo was taken, so no file is sent; the attachment already on the server is not
  // uploaded again.
  expect(saved.files).toEqual([]);
});

test('a saved finding is not in the back history: back from the list skips the form', async ({
  page,
  request,
}) => {
  // Starts from the RCA's detail page, so the form is entered without passing the findings list.
  // That makes the detail page the right target for "back" later on.
  const detail = await openRcaDetail(page, RCA_NAME);
  const row = detail.locator('.area-row', { hasText: AREA });
  // The "Tambah Temuan" option lies behind the row and can be pressed only after the row has been
  // slid aside.
  await slideOpen(row);
  await row.locator('ion-item-option[aria-label="Tambah Temuan"]').click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  const form = page.locator('app-rca-temuan-add');
  await fillFinding(page, form);
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Berhasil', 'Temuan berhasil disimpan');
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  const findings = page.locator('app-rca-temuan');
  await expect(findings.locator('.temuan-row', { hasText: URAIAN })).toBeVisible();

  // Uses the app's own back button. Had the form stayed in the history, this would return to it
  // with a finding that is already saved.
  await findings.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/rca-detail\/101$/);
  await expect(page.locator('app-rca-detail')).toBeVisible();
  // The form's page must be gone from the DOM, not merely hidden behind the detail page.
  await expect(page.locator('app-rca-temuan-add')).toHaveCount(0);
  expect(await requests(request, 'savetemuanrca')).toHaveLength(1);
});
