import { expect, test, type Locator, type Page } from '@playwright/test';
import { openMonFinding } from './support/mon-rca';
import { storeGet } from './support/session';
import {
  fieldNames,
  fieldsOf,
  quietPeriod,
  requests,
  resetStandIn,
  script,
  servedPngSize,
  standInDb,
} from './support/stand-in';
import {
  acknowledge,
  alertWith,
  expectGrowsWithText,
  slideOpen,
  takeAnnotatedPhoto,
  textAreaBox,
} from './support/ui';

// Several tests share the first finding. One closes it and another rejects its follow-up, so
// without a reset the later ones would find no buttons to press.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Taps the follow-up row at `position` (from 1) of the finding detail: its detail page. */
async function openFollowUp(page: Page, finding: Locator, position = 1): Promise<Locator> {
  // Positions count from 1 while `nth` counts from 0, so position 3 taps `nth(2)`.
  await finding
    .locator('.tl-row')
    .nth(position - 1)
    .locator('ion-item')
    .click();
  const detail = page.locator('app-mon-rca-temuan-tindak-lanjut-detail');
  // Waiting for the title means callers get the locator of a page that has opened, not one still
  // on its way in.
  await expect(detail.locator('ion-title')).toHaveText('Monitoring - Detail Tindak Lanjut');
  return detail;
}

/** The review buttons of the follow-up detail. */
function reviewButtons(detail: Locator): Locator {
  // The pencil is one of these buttons when present. It has no text, which is why the lists
  // expected below may start with an empty string.
  return detail.locator('.actions ion-button');
}

/**
 * Answers the confirmation that "Accept" and "Reject" both raise. The note is typed before the
 * button is pressed; leaving it out skips the field, which the "Accept" dialog does not have.
 */
async function answerReview(page: Page, button: 'Ya' | 'Batal', note?: string): Promise<void> {
  const confirm = alertWith(page, 'Anda yakin akan merubah status tindak lanjut ini?');
  await expect(confirm.locator('.alert-title')).toHaveText('Konfirmasi!');
  if (note !== undefined) await confirm.getByPlaceholder('Notes...').fill(note);
  await confirm.getByRole('button', { name: button }).click();
}

test('Accept by a group-A user lands on the findings list, reloaded once, with the finding closed', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 1);
  const detail = await openFollowUp(page, finding, 1);
  await expect(detail.getByLabel('Tanggal')).toHaveValue('06-03-2024 09:15');
  await expect(detail.getByLabel('Uraian')).toHaveValue(
    'Helm pengaman dibagikan ke seluruh pekerja',
  );
  await expect(detail.locator('swiper-slide')).toHaveCount(2);
  // Awaiting review: the pencil, then "Accept" and "Reject ".
  await expect(reviewButtons(detail)).toHaveText(['', 'Accept', 'Reject']);
  await expect(detail.locator('.pencil')).toBeVisible();
  // Opening a follow-up must not post a review by itself; this also sets the base for the counts
  // below.
  expect(await requests(request, 'updatestatusrca')).toHaveLength(0);

  // "Batal" sends nothing.
  await detail.getByRole('button', { name: 'Accept' }).click();
  await answerReview(page, 'Batal');
  await expect(alertWith(page, 'Anda yakin akan merubah status tindak lanjut ini?')).toHaveCount(0);
  // A request that should not exist can only be ruled out after giving it time to arrive.
  await quietPeriod(page);
  expect(await requests(request, 'updatestatusrca')).toHaveLength(0);

  await detail.getByRole('button', { name: 'Accept' }).click();
  const confirm = alertWith(page, 'Anda yakin akan merubah status tindak lanjut ini?');
  // Accepting takes no note, so its dialog has no input, whereas the "Reject" dialog offers the
  // "Notes..." field.
  await expect(confirm.locator('input')).toHaveCount(0);
  await answerReview(page, 'Ya');
  // The page moves on to the findings list while the success alert is still open, so the URL is
  // checked before the alert is dismissed.
  await expect(page).toHaveURL(/\/mon-rca-temuan\/101$/);
  await acknowledge(page, 'Berhasil', 'Tindak lanjut diterima, temuan ditutup');
  const [review] = await requests(request, 'updatestatusrca');
  // Accepting sends status '1' with the note field present but empty; rejecting, in the next test,
  // sends '2' with the typed note.
  expect(review.fields).toEqual([
    ['service_id', 'updatestatusrca'],
    ['finding_id', '70001'],
    ['tl_id', '80001'],
    ['reject_notes', ''],
    ['status', '1'],
  ]);
  expect(review.endpoint).toBe('forced');
  const findings = page.locator('app-mon-rca-temuan');
  await expect(findings.locator('.temuan-row').first().locator('.temuan-status')).toHaveText(
    'Status: Closed | Level: 1',
  );
  // The findings reloaded once (the status shown is the reload's), and no more.
  await quietPeriod(page);
  // One load from opening the list on the way in, and one after the review.
  expect(await requests(request, 'getdatatemuanrca')).toHaveLength(2);

  // The findings list took the follow-up's place: back does not return to its buttons.
  await page.goBack();
  await expect(page).not.toHaveURL(/tindak-lanjut-detail/);
  await expect(page.locator('app-mon-rca-temuan-detail ion-title')).toHaveText(
    'Monitoring - Detail Temuan RCA',
  );
  // Still one review after going back: returning through the history must not send it again.
  expect(await requests(request, 'updatestatusrca')).toHaveLength(1);
});

test('Reject with a note stays; the finding detail then shows "Open (Rejected)" without edit options', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 1);
  const detail = await openFollowUp(page, finding, 1);
  await detail.getByRole('button', { name: 'Reject' }).click();
  await answerReview(page, 'Ya', 'Foto kurang jelas');
  await acknowledge(page, 'Berhasil', 'Tindak lanjut ditolak');
  // Rejecting keeps the user on the follow-up, where accepting leaves for the findings list.
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-detail\/80001$/);
  // The page shows the follow-up as rejected, with the note just typed: no second review.
  await expect(detail.locator('.rejected-line')).toHaveText(
    'Status Tindak Lanjut: Rejected | Foto kurang jelas',
  );
  await expect(reviewButtons(detail)).toHaveCount(0);
  const [review] = await requests(request, 'updatestatusrca');
  expect(fieldsOf(review)).toEqual({
    service_id: 'updatestatusrca',
    finding_id: '70001',
    tl_id: '80001',
    reject_notes: 'Foto kurang jelas',
    status: '2',
  });
  // The stored finding takes the new status while the follow-up page is still open, before the
  // test goes back to the finding.
  expect(await storeGet(page, 'monRcaTemuanDetail')).toMatchObject({
    finding_id: '70001',
    finding_status: 'Open (Rejected)',
  });

  await detail.locator('ion-back-button').click();
  await expect(finding.locator('.temuan-status')).toHaveText('Status: Open (Rejected) | Level: 1');
  // Rejecting removes no follow-up: the finding still lists four, but no row offers the edit
  // option any more.
  await expect(finding.locator('.tl-row')).toHaveCount(4);
  await expect(finding.locator('.option-ubah')).toHaveCount(0);
  // The rejected follow-up shows its note and no review buttons.
  const again = await openFollowUp(page, finding, 1);
  await expect(again.locator('.rejected-line')).toHaveText(
    'Status Tindak Lanjut: Rejected | Foto kurang jelas',
  );
  await expect(reviewButtons(again)).toHaveCount(0);
});

test('a "Proyek Manager" of group C may review', async ({ page }) => {
  const finding = await openMonFinding(page, 1, 'pm');
  const detail = await openFollowUp(page, finding, 3);
  await expect(reviewButtons(detail)).toHaveText(['Accept', 'Reject']);
  // Reviewing and editing are separate rights: this user gets both review buttons and no pencil.
  await expect(detail.locator('.pencil')).toHaveCount(0);
});

test('a group-D user reviews only where reject_closed is 1', async ({ page, request }) => {
  const finding = await openMonFinding(page, 1, 'auditor');
  let detail = await openFollowUp(page, finding, 1);
  // The text is awaited first, so the absence of buttons is judged on a loaded page and not on one
  // still empty.
  await expect(detail.getByLabel('Uraian')).toHaveValue(
    'Helm pengaman dibagikan ke seluruh pekerja',
  );
  await expect(reviewButtons(detail)).toHaveCount(0);
  await detail.locator('ion-back-button').click();
  await finding.locator('ion-back-button').click();
  // The follow-up detail raised the reload flag: the findings list reloads once.
  await expect.poll(async () => (await requests(request, 'getdatatemuanrca')).length).toBe(2);
  // The fourth finding's reject_closed is 1.
  await page.locator('app-mon-rca-temuan .temuan-row').nth(3).locator('ion-item').click();
  // `finding` now resolves to the fourth finding's page. Waiting for its status avoids tapping a
  // follow-up before that page has its data.
  await expect(finding.locator('.temuan-status')).toContainText('Open (Rejected)');
  detail = await openFollowUp(page, finding, 2);
  // The same user who saw no buttons on the first finding gets all three here, so the difference
  // comes from the finding and not from the user's group.
  await expect(reviewButtons(detail)).toHaveText(['', 'Accept', 'Reject']);
  // A rejected follow-up: its line, no buttons.
  await detail.locator('ion-back-button').click();
  detail = await openFollowUp(page, finding, 1);
  await expect(detail.locator('.rejected-line')).toHaveText(
    'Status Tindak Lanjut: Rejected | Pagar belum mengelilingi galian',
  );
  await expect(reviewButtons(detail)).toHaveCount(0);
});

test('a closed finding shows "Status Temuan: Closed" and no buttons', async ({ page }) => {
  const finding = await openMonFinding(page, 2);
  const detail = await openFollowUp(page, finding, 2);
  // The finding's state and the follow-up's state are separate lines, and both show when a closed
  // finding has a rejected follow-up.
  await expect(detail.locator('.closed-line')).toHaveText('Status Temuan: Closed');
  await expect(detail.locator('.rejected-line')).toHaveText(
    'Status Tindak Lanjut: Rejected | Belum sesuai standar',
  );
  await expect(reviewButtons(detail)).toHaveCount(0);
});

test('a follow-up with an annotated photo is added and listed; one without a photo sends no file', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 3);
  await expect(finding.locator('.tl-row')).toHaveCount(0);
  await finding.getByRole('button', { name: 'Tindak Lanjut' }).click();
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-add\/70003$/);
  const form = page.locator('app-mon-rca-temuan-tindak-lanjut-add');
  await expect(form.locator('ion-title')).toHaveText('Monitoring - Tindak Lanjut');
  const save = form.getByRole('button', { name: 'Simpan' });
  await expect(save).toHaveAttribute('disabled');

  await takeAnnotatedPhoto(page, form);
  await form.getByLabel('Uraian').fill('Rambu wajib helm dipasang');
  await save.click();
  // A successful add returns to the finding it belongs to, again with the alert still open.
  await expect(page).toHaveURL(/\/mon-rca-temuan-detail\/70003$/);
  await acknowledge(page, 'Berhasil', 'Tindak lanjut berhasil disimpan');
  await expect(finding.locator('.tl-row .tl-desc')).toHaveText(['Rambu wajib helm dipasang']);

  const [saved] = await requests(request, 'savetindaklanjut');
  expect(saved.contentType).toBe('multipart');
  expect(saved.endpoint).toBe('forced');
  // An empty `tl_id` goes with a new follow-up; the edit test sends the existing id in the same
  // field.
  expect(saved.fields).toEqual([
    ['service_id', 'savetindaklanjut'],
    ['tl_id', ''],
    ['finding_id', '70003'],
    ['uraian', 'Rambu wajib helm dipasang'],
  ]);
  expect(saved.files).toHaveLength(1);
  expect(saved.files[0]).toMatchObject({ field: 'file[0]', type: 'image/png' });
  expect(saved.files[0].filename).toMatch(/^\d{13}\.png$/);
  const db = await standInDb<{
    tindakLanjut: { tl_desc: string; attachment: { file: string }[] }[];
  }>(request);
  // The text is unique to this test, so it identifies the new row. If the save had stored nothing,
  // `stored` would be undefined and the next use would throw.
  const stored = db.tindakLanjut.find((t) => t.tl_desc === 'Rambu wajib helm dipasang')!;
  const inner = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
  // The stored picture has to match the browser window's inner size in pixels: a window of 1280 by
  // 720 must give [1280, 720].
  expect(await servedPngSize(request, stored.attachment[0].file)).toEqual(inner);

  // Again without a picture.
  await finding.getByRole('button', { name: 'Tindak Lanjut' }).click();
  // The add page from the first round may still be in the DOM; `last()` picks the one opened
  // later.
  const second = page.locator('app-mon-rca-temuan-tindak-lanjut-add').last();
  await second.getByLabel('Uraian').fill('Pengawasan ditambah');
  await second.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Berhasil');
  await expect(finding.locator('.tl-row .tl-desc')).toHaveText([
    'Rambu wajib helm dipasang',
    'Pengawasan ditambah',
  ]);
  const [, plain] = await requests(request, 'savetindaklanjut');
  // Without a photo the same four fields go out, with no empty file entry beside them.
  expect(fieldNames(plain)).toEqual(['service_id', 'tl_id', 'finding_id', 'uraian']);
  expect(plain.files).toEqual([]);
});

test('a refused save keeps the page with its text', async ({ page, request }) => {
  const finding = await openMonFinding(page, 3);
  await finding.getByRole('button', { name: 'Tindak Lanjut' }).click();
  const form = page.locator('app-mon-rca-temuan-tindak-lanjut-add');
  // Blanks count as text for the form; the server refuses them.
  await form.getByLabel('Uraian').fill('   ');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Gagal', 'Uraian tindak lanjut wajib diisi');
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-add\/70003$/);
  await expect(form.getByLabel('Uraian')).toHaveValue('   ');
  // One request shows that the blanks did get past the form and that the refusal was not followed
  // by a second try.
  expect(await requests(request, 'savetindaklanjut')).toHaveLength(1);
});

test('at 360x640 "Uraian" grows with its text, its label clear of the first line', async ({
  page,
}) => {
  // The size is set before the pages open, so they are laid out for the narrow screen from the
  // start.
  await page.setViewportSize({ width: 360, height: 640 });
  const finding = await openMonFinding(page, 3);
  await finding.getByRole('button', { name: 'Tindak Lanjut' }).click();
  await expectGrowsWithText(page.locator('app-mon-rca-temuan-tindak-lanjut-add'), 'Uraian');
});

test('a group-C user gets "Akses Ditolak" over the finding detail and nothing is posted', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 3, 'pm');
  await finding.getByRole('button', { name: 'Tindak Lanjut' }).click();
  await acknowledge(page, 'Akses Ditolak', 'Anda tidak memiliki akses ke halaman ini.');
  // The refused user is left on the finding detail, not on the add page.
  await expect(page).toHaveURL(/\/mon-rca-temuan-detail\/70003$/);
  // Nothing is sent behind the refusal.
  await quietPeriod(page);
  expect(await requests(request, 'savetindaklanjut')).toHaveLength(0);
});

test('edit from a row and from the pencil: text filled in, the viewer, an image deleted, the save', async ({
  page,
  request,
}) => {
  const finding = await openMonFinding(page, 1);
  const row = finding.locator('.tl-row').first();
  // The edit option sits behind the row and has to be slid into view before it can be tapped.
  await slideOpen(row);
  await row.locator('ion-item-option.option-ubah').click();
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-edit\/80001$/);
  const edit = page.locator('app-mon-rca-temuan-tindak-lanjut-edit');
  await expect(edit.locator('ion-title')).toHaveText('Monitoring - Ubah Tindak Lanjut');
  await expect(edit.getByLabel('Uraian')).toHaveValue('Helm pengaman dibagikan ke seluruh pekerja');
  const images = edit.locator('.strip-image');
  await expect(images).toHaveCount(2);

  // The viewer: "Back", "in", "out".
  await images.first().click();
  const viewer = page.locator('app-image-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/stand-in-img\/site-a\.png$/);
  // Zooming in and out is pressed without measuring the picture; what counts here is that both
  // buttons work as controls and "Back" still closes the viewer afterwards.
  await viewer.getByRole('button', { name: 'in' }).click();
  await viewer.getByRole('button', { name: 'out' }).click();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);

  // The red cross deletes at once, without asking.
  await edit.locator('.strip-delete').first().click();
  await acknowledge(page, 'Berhasil', 'Gambar berhasil dihapus');
  await expect(images).toHaveCount(1);
  // The remaining image is the second one, so the cross removed the picture it belongs to and the
  // strip moved up.
  await expect(images.first()).toHaveAttribute('src', /site-b\.png$/);
  const [deleted] = await requests(request, 'deleteimagetindaklanjutrca');
  expect(deleted.fields).toEqual([
    ['service_id', 'deleteimagetindaklanjutrca'],
    ['tl_id', '80001'],
    ['id', 'IMG-1'],
  ]);

  // A refused delete keeps the image.
  await script(request, {
    service_id: 'deleteimagetindaklanjutrca',
    reply: { result: false, msg: 'Gambar sedang dipakai' },
  });
  await edit.locator('.strip-delete').first().click();
  await acknowledge(page, 'Gagal', 'Gambar sedang dipakai');
  await expect(images).toHaveCount(1);

  // The earlier refused delete must not block the page: the text can still be changed and saved.
  await edit.getByLabel('Uraian').fill('Helm dan rompi dibagikan');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(page).toHaveURL(/\/mon-rca-temuan-detail\/70001$/);
  await acknowledge(page, 'Berhasil', 'Tindak lanjut berhasil diubah');
  await expect(finding.locator('.tl-row .tl-desc').first()).toHaveText('Helm dan rompi dibagikan');
  const [saved] = await requests(request, 'savetindaklanjut');
  expect(saved.fields).toEqual([
    ['service_id', 'savetindaklanjut'],
    ['tl_id', '80001'],
    ['finding_id', '70001'],
    ['uraian', 'Helm dan rompi dibagikan'],
  ]);
  // One image is still attached at this point, and it must not be uploaded again with the text.
  expect(saved.files).toEqual([]);

  // From the pencil of the follow-up detail.
  const detail = await openFollowUp(page, finding, 2);
  await detail.locator('.pencil').click();
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-edit\/80002$/);
  const fromPencil = page.locator('app-mon-rca-temuan-tindak-lanjut-edit').last();
  // This follow-up's text contains markup. The field has to show it letter for letter, tags
  // included.
  await expect(fromPencil.getByLabel('Uraian')).toHaveValue(
    '<b>Briefing</b> K3 pagi <script>window.__tlXss=1</script>',
  );
  await expect(fromPencil.locator('.strip-image')).toHaveCount(0);
  // Run as a script, the text would have set this flag to 1. Since the finding detail and the
  // follow-up detail were passed on the way, undefined speaks for those pages too.
  expect(
    await page.evaluate(() => (window as unknown as { __tlXss?: number }).__tlXss),
  ).toBeUndefined();
});

test('a refused review changes nothing', async ({ page, request }) => {
  const finding = await openMonFinding(page, 1);
  const detail = await openFollowUp(page, finding, 1);
  // Two refusals are queued, one for "Accept" and one for "Reject"; with a single one the
  // rejection would be answered normally and change the follow-up.
  await script(request, {
    service_id: 'updatestatusrca',
    times: 2,
    reply: { result: false, msg: 'Status tidak dapat diubah' },
  });
  await detail.getByRole('button', { name: 'Accept' }).click();
  await answerReview(page, 'Ya');
  await acknowledge(page, 'Gagal', 'Status tidak dapat diubah');
  await detail.getByRole('button', { name: 'Reject' }).click();
  await answerReview(page, 'Ya', 'x');
  await acknowledge(page, 'Gagal', 'Status tidak dapat diubah');
  await expect(page).toHaveURL(/\/mon-rca-temuan-tindak-lanjut-detail\/80001$/);
  // The stored finding must still be 'Open': the status may change after a successful reply, not
  // when the request is sent.
  expect(await storeGet(page, 'monRcaTemuanDetail')).toMatchObject({ finding_status: 'Open' });
  await expect(reviewButtons(detail)).toHaveText(['', 'Accept', 'Reject']);
});

/**
 * The parts join into one string without line breaks, so any extra height on the detail comes from
 * wrapping.
 */
const LONG_TEXT =
  'Helm pengaman dibagikan ke seluruh pekerja lantai tiga, termasuk pekerja subkontraktor ' +
  'bekisting dan pembesian, disertai pengarahan cara memakai tali dagu yang benar ' +
  'serta pemeriksaan ulang oleh mandor setiap pagi sebelum pekerjaan dimulai';

test('a long follow-up text shows whole on the detail, wrapped, and cannot be changed', async ({
  page,
  request,
}) => {
  const db = await standInDb<{ tindakLanjut: { finding_id: string; tl_desc: string }[] }>(request);
  const rows = db.tindakLanjut
    .filter((t) => t.finding_id === '70001')
    .map((t, i) => (i === 0 ? { ...t, tl_desc: LONG_TEXT } : t));
  // Queued before the finding is opened, because that is when its follow-ups are asked for.
  await script(request, {
    service_id: 'getdatatindaklanjut',
    reply: { result: true, msg: 'Data tindak lanjut', data: rows },
  });
  const finding = await openMonFinding(page, 1);
  const detail = await openFollowUp(page, finding, 1);
  const uraian = detail.getByLabel('Uraian');
  await expect(uraian).toHaveValue(LONG_TEXT);
  // `toBeEditable` fails for a read-only field as well as for a disabled one, so either way of
  // locking the text passes.
  await expect(uraian).not.toBeEditable();
  // Every line of it in sight: the area grew to more than one line and hides nothing.
  await expect
    .poll(async () => (await textAreaBox(detail, 'Uraian')).hidden)
    .toBeLessThanOrEqual(1);
  const box = await textAreaBox(detail, 'Uraian');
  expect(box.height).toBeGreaterThan(60);
  // The value taken is the area's right edge in viewport pixels, so staying within the window's
  // width means no text runs off the side. With no known viewport the limit becomes 0 and the
  // check fails instead of passing unnoticed.
  const width = await uraian.evaluate((el) => el.getBoundingClientRect().right);
  expect(width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});
