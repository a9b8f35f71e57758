import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  EKSTERN_ID,
  EKSTERN_NO,
  FOLLOWED_ID,
  FOLLOWED_NO,
  openMonCppDetail,
  openMonCppList,
  reportRow,
} from './support/mon-cpp-ptkp';
import { openRoute, signIn, storeGet, storeSet } from './support/session';
import {
  fieldNames,
  fieldsOf,
  landed,
  quietPeriod,
  requests,
  resetStandIn,
  script,
  standInDb,
} from './support/stand-in';
import {
  acknowledge,
  alertWith,
  pickInSelect,
  slideOpen,
  takeAnnotatedPhoto,
  textAreaBox,
} from './support/ui';

// The tests save follow-ups, delete images and count requests, so leftovers from an earlier test
// would break both the counts and the seeded rows they expect.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The slide's delete mark: inside the slide's lower right corner, and every corner of it shown. */
async function expectMarkAtLowerRight(slide: Locator): Promise<void> {
  const mark = slide.locator('.strip-delete');
  await expect(mark).toBeVisible();
  const s = await slide.boundingBox();
  const m = await mark.boundingBox();
  // `boundingBox` gives null for an element that is not rendered. Throwing here also narrows both
  // types for the arithmetic below.
  if (!s || !m) throw new Error('no box');
  // The mark's top left corner has to lie past the slide's centre, and its far edges within the
  // slide. With a slide at x 0 and 300 wide, a mark at x 260 and 32 wide passes: 260 > 150 and 292
  // <= 300.
  expect(m.x).toBeGreaterThan(s.x + s.width / 2);
  expect(m.y).toBeGreaterThan(s.y + s.height / 2);
  expect(m.x + m.width).toBeLessThanOrEqual(s.x + s.width);
  expect(m.y + m.height).toBeLessThanOrEqual(s.y + s.height);
  // Nothing (the slide's edge, the strip's edge) hides any part of it.
  const hits = await mark.evaluate((el, box) => {
    // The probes sit 2 px inside the box because a point exactly on the right or bottom edge
    // already belongs to whatever lies beyond it.
    const inset = 2;
    const corners = [
      [box.x + inset, box.y + inset],
      [box.x + box.width - inset, box.y + inset],
      [box.x + inset, box.y + box.height - inset],
      [box.x + box.width - inset, box.y + box.height - inset],
    ];
    return corners.map(([x, y]) => {
      // `elementFromPoint` returns the topmost element, or null outside the viewport, so a
      // covered, clipped or scrolled-off corner gives false. A hit on something nested in the
      // mark, such as its icon, counts through `contains`.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  }, m);
  expect(hits).toEqual([true, true, true, true]);
}

/** A finger's swipe to the left across the slide. */
async function swipeLeft(page: Page, slide: Locator): Promise<void> {
  const box = await slide.boundingBox();
  if (!box) throw new Error('no box');
  // A third of the way down keeps the pointer clear of the delete mark, which sits in the lower
  // half of the slide.
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Intermediate steps give the strip a run of move events instead of one jump. For a slide at x
  // 20 and 300 wide the pointer goes from 310 to 170 and then to -130, well over one slide width.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x - box.width / 2, y, { steps: 5 });
  // The strip may still be moving when this returns, so a caller has to retry any check of
  // positions.
  await page.mouse.up();
}

test('home → Monitoring → CPP/PTKP → a report → its detail with follow-ups', async ({
  page,
  request,
}) => {
  const list = await openMonCppList(page);
  const [load] = await requests(request, 'getcpp-ptkp');
  // Comparing ordered pairs pins the order of the fields and rules out extra ones. `group_id` is
  // read back from the same request, so its presence and place are checked here, not its value.
  expect(load.fields).toEqual([
    ['service_id', 'getcpp-ptkp'],
    ['keywords', ''],
    ['proyek_id', 'EXT-1001'],
    ['user_id', '1001'],
    ['group_id', fieldsOf(load)['group_id']],
    ['nip', '198703152010012001'],
    ['module', 'MONITORING'],
  ]);
  expect(load.endpoint).toBe('forced');

  const row = await reportRow(list, FOLLOWED_NO);
  await expect(row.locator('.cpp-proyek')).toHaveText('Gedung Kantor Wilayah');
  await expect(row.locator('.cpp-kategori')).toHaveText('Kategori: PTKP Intern');
  await expect(row.locator('.cpp-penyebab')).toHaveText('Pengecoran dilakukan saat hujan');
  await expect(row.locator('.cpp-tanggal')).toHaveText('11-03-2024 09:10');
  const ekstern = await reportRow(list, EKSTERN_NO);
  // A report without a cause shows a dash. The cause test further down saves one for this same
  // report and expects the dash to be replaced.
  await expect(ekstern.locator('.cpp-penyebab')).toHaveText('-');

  await row.click();
  await expect(page).toHaveURL(new RegExp(`/mon-cpp-ptkp-detail/${FOLLOWED_ID}$`));
  const detail = page.locator('app-mon-cpp-ptkp-detail');
  await expect(detail.locator('ion-title')).toHaveText('Monitoring - Detail CPP-PTKP');
  await expect(detail.locator('.caption')).toHaveText([
    'Kategori',
    'Proyek/Lokasi',
    'Departemen',
    'No. CPP/PTKP',
    'No. Kontrak',
    'Tanggal/Jam',
    'Bentuk Penyimpangan',
    'Penyebab Utama Penyimpangan',
    'Akar Masalah',
    'Keputusan Jangka Pendek',
    'Keputusan Jangka Panjang',
  ]);
  // Index 5 lines up with the sixth caption above, "Tanggal/Jam": date and time are shown joined
  // by a blank.
  await expect(detail.locator('.value').nth(5)).toHaveText('11-03-2024 09:10');
  await expect(detail.locator('.gambar-caption')).toHaveText('Gambar Temuan');
  await expect(detail.locator('swiper-slide img')).toHaveCount(1);
  // Opening a report leaves it in the store under this key. The refusal tests seed the same key by
  // hand because they go straight to a route.
  expect(await storeGet(page, 'monCppPtkpData')).toMatchObject({ cpp_ptkp_id: FOLLOWED_ID });

  const [tl] = await landed(request, 'getlisttindaklanjut');
  expect(tl.fields).toEqual([
    ['service_id', 'getlisttindaklanjut'],
    ['cpp_ptkp_id', FOLLOWED_ID],
  ]);
  expect(tl.endpoint).toBe('forced');
  const rows = detail.locator('.tl-row');
  // The second follow-up has an empty text, yet it keeps its number and its row.
  await expect(rows.locator('.tl-no')).toHaveText(['1', '2', '3']);
  await expect(rows.locator('.tl-desc')).toHaveText([
    'Kolom retak ditambal dengan grouting',
    '',
    'Pengawasan pengecoran diperketat',
  ]);
  // Group A: the cause button and the add button.
  await expect(detail.getByRole('button', { name: 'Input Penyebab' })).toBeVisible();
  await expect(detail.locator('ion-fab-button.tambah')).toBeVisible();
  // Both options on every row.
  await slideOpen(rows.nth(1));
  await expect(rows.nth(1).locator('.option-view ion-icon')).toHaveAttribute('name', 'eye');
  await expect(rows.nth(1).locator('.option-edit ion-icon')).toHaveAttribute('name', 'create');

  // Back on the list, the list reloads on entry.
  await detail.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/mon-cpp-ptkp$/);
  // The reload may reach the server after the URL has changed, hence the poll. Two means the first
  // load plus the one on return.
  await expect.poll(async () => (await requests(request, 'getcpp-ptkp')).length).toBe(2);
});

test('group D adds a follow-up with an annotated photo; the detail lists it', async ({
  page,
  request,
}) => {
  const detail = await openMonCppDetail(page, 'auditor');
  // The auditor gets the add button without the cause button; staf23 in the cause test gets the
  // reverse.
  await expect(detail.getByRole('button', { name: 'Input Penyebab' })).toHaveCount(0);
  await detail.locator('ion-fab-button.tambah').click();
  await expect(page).toHaveURL(new RegExp(`/mon-cpp-ptkp-tindak-lanjut-add/${FOLLOWED_ID}$`));
  const form = page.locator('app-mon-cpp-ptkp-tindak-lanjut-add');
  await expect(form.locator('ion-title')).toHaveText('Monitoring - Tambah Tindak Lanjut');
  const simpan = form.getByRole('button', { name: 'Simpan' });
  // An empty form cannot be saved. The button is looked at again after both photo and text are in,
  // so this test does not tell which of the two enables it.
  await expect(simpan).toBeDisabled();

  await takeAnnotatedPhoto(page, form);
  await form.getByRole('textbox', { name: 'Uraian Tindak Lanjut' }).fill('Balok dicor ulang');
  await expect(simpan).toBeEnabled();
  await simpan.click();

  // The alert is left open while the URL is checked, which shows that the page goes back to the
  // detail without waiting for the user to dismiss it.
  await expect(
    alertWith(page, 'Tindak lanjut berhasil disimpan').locator('.alert-title'),
  ).toHaveText('Berhasil');
  await expect(page).toHaveURL(new RegExp(`/mon-cpp-ptkp-detail/${FOLLOWED_ID}$`));
  await acknowledge(page, 'Berhasil');
  // The new follow-up comes last, after the three seeded ones, and the detail shows it without
  // being reopened by the test.
  await expect(detail.locator('.tl-row .tl-desc')).toHaveText([
    'Kolom retak ditambal dengan grouting',
    '',
    'Pengawasan pengecoran diperketat',
    'Balok dicor ulang',
  ]);

  const [saved] = await requests(request, 'savetindaklanjutcpp');
  expect(saved.contentType).toBe('multipart');
  expect(saved.endpoint).toBe('forced');
  // An empty `tindak_id` goes with a new follow-up; the edit test sends '9001' in the same field
  // to change an existing one.
  expect(saved.fields).toEqual([
    ['service_id', 'savetindaklanjutcpp'],
    ['tindak_id', ''],
    ['cpp_ptkp_id', FOLLOWED_ID],
    ['desc', 'Balok dicor ulang'],
  ]);
  expect(saved.files).toHaveLength(1);
  expect(saved.files[0]).toMatchObject({ field: 'file[0]', type: 'image/png' });
  expect(saved.files[0].filename).toMatch(/\.png$/);
  // The lower bound rules out an empty or near-empty upload without tying the test to an exact
  // image size.
  expect(saved.files[0].size).toBeGreaterThan(100);
});

test('view → "Edit" → a text-only save, an image deleted, one in the viewer', async ({
  page,
  request,
}) => {
  const detail = await openMonCppDetail(page, 'auditor');
  await detail.locator('.tl-row').first().locator('ion-item').click();
  await expect(page).toHaveURL(/\/mon-cpp-ptkp-tindak-lanjut-view\/9001$/);
  const view = page.locator('app-mon-cpp-ptkp-tindak-lanjut-view');
  await expect(view.locator('ion-title')).toHaveText('Monitoring - View Tindak Lanjut');
  await expect(view.locator('swiper-slide img')).toHaveCount(3);
  await expect(view.locator('.field-tanggal input')).toHaveValue('12-03-2024');
  await expect(view.locator('.field-desc textarea')).toHaveValue(
    'Kolom retak ditambal dengan grouting',
  );
  // The view page is for reading; changing the text goes through its "Edit" button.
  await expect(view.locator('.field-desc textarea')).toBeDisabled();

  await view.getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/mon-cpp-ptkp-tindak-lanjut-edit\/9001$/);
  const form = page.locator('app-mon-cpp-ptkp-tindak-lanjut-edit');
  await expect(form.locator('ion-title')).toHaveText('Monitoring - Edit Tindak Lanjut');
  const strip = form.locator('.strip-slide');
  await expect(strip).toHaveCount(3);
  const text = form.getByRole('textbox', { name: 'Uraian Tindak Lanjut' });
  await expect(text).toHaveValue('Kolom retak ditambal dengan grouting');
  await text.fill('  Kolom ditambal dan dicat  ');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Berhasil', 'Tindak lanjut berhasil diperbarui');
  // Saving an edit leaves the user on the edit page, unlike adding, which returns to the detail.
  // The image steps below rely on still being here.
  await expect(page).toHaveURL(/\/mon-cpp-ptkp-tindak-lanjut-edit\/9001$/);
  const [saved] = await requests(request, 'savetindaklanjutcpp');
  expect(saved.contentType).toBe('multipart');
  // The blanks around the text go out exactly as typed. The stored text checked below has none, so
  // it has to come from the reply and not from the input.
  expect(saved.fields).toEqual([
    ['service_id', 'savetindaklanjutcpp'],
    ['tindak_id', '9001'],
    ['cpp_ptkp_id', FOLLOWED_ID],
    ['desc', '  Kolom ditambal dan dicat  '],
  ]);
  // The follow-up still has three images at this point; a text-only save must not upload them
  // again.
  expect(saved.files).toEqual([]);
  // The stored follow-up carries the server's saved text.
  expect(await storeGet(page, 'monCppPtkpTindakLanjutData')).toMatchObject({
    tindak_id: '9001',
    desc: 'Kolom ditambal dan dicat',
  });

  // Each slide's delete mark sits whole inside its lower right corner.
  await expectMarkAtLowerRight(strip.first());
  // Swiped on, the second slide shows its mark whole as well.
  await swipeLeft(page, strip.first());
  // The strip glides into place after the finger lifts.
  await expect(async () => expectMarkAtLowerRight(strip.nth(1))).toPass();
  // The second slide holds the image with id CIMG-2, which the request below must name. Sending
  // the first slide's id would delete the wrong picture.
  await strip.nth(1).locator('.strip-delete').click();
  await acknowledge(page, 'Berhasil', 'Gambar berhasil dihapus');
  await expect(strip).toHaveCount(2);
  const [deleted] = await requests(request, 'deleteimagetindaklanjutcpp');
  expect(deleted.fields).toEqual([
    ['service_id', 'deleteimagetindaklanjutcpp'],
    ['tindak_id', '9001'],
    ['file_id', 'CIMG-2'],
  ]);
  expect(deleted.endpoint).toBe('forced');

  await strip.first().locator('.strip-open').click();
  const viewer = page.locator('ion-modal app-image-viewer');
  await expect(viewer).toBeVisible();
  // Matching the end of the address keeps the check independent of the host and path the images
  // are served from.
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /site-a\.png$/);
  await viewer.getByRole('button', { name: 'Back' }).click();
  // A count of zero asks for the viewer to be gone from the DOM, not merely hidden.
  await expect(viewer).toHaveCount(0);

  // Back on the detail the follow-ups are read again: the new text, one image less.
  await form.locator('ion-back-button').click();
  // The edit page was opened from the view page, so it takes two steps back to reach the detail.
  await view.locator('ion-back-button').click();
  await expect(page).toHaveURL(new RegExp(`/mon-cpp-ptkp-detail/${FOLLOWED_ID}$`));
  await expect(detail.locator('.tl-row .tl-desc').first()).toHaveText('Kolom ditambal dan dicat');
  // One read on first entry and one on return. The view, the edit, the save and the image delete
  // in between must not read the list themselves.
  expect(await requests(request, 'getlisttindaklanjut')).toHaveLength(2);
});

test('group B saves a "PTKP Ekstern" cause and lands on the monitored list', async ({
  page,
  request,
}) => {
  const detail = await openMonCppDetail(page, 'staf23', EKSTERN_NO);
  await expect(detail.locator('ion-fab-button.tambah')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Input Penyebab' }).click();
  await expect(page).toHaveURL(new RegExp(`/mon-cpp-ptkp-add-penyebab/${EKSTERN_ID}$`));
  const form = page.locator('app-mon-cpp-ptkp-add-penyebab');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Input Penyebab CPP/PTKP');
  await expect(form.locator('ion-card')).toHaveCount(6);
  await expect(form.locator('.klasifikasi-row')).toHaveCount(4);

  await form.getByRole('textbox', { name: 'Penyebab utama penyimpangan' }).fill('Cuaca ekstrem');
  // The third box is ticked before the first, yet '1;3' is expected below: the saved order follows
  // the list, not the order of the ticks.
  await form.locator('.klasifikasi-row ion-checkbox').nth(2).click();
  await form.locator('.klasifikasi-row ion-checkbox').nth(0).click();
  // The fourth root cause is the free-text one. Its note is expected twice: joined to the choice
  // as 'Angin kencang|Lainnya' in `masalah_name`, and alone in `masalah_lain`.
  await form.locator('.akar-masalah-row ion-checkbox').nth(3).click();
  await form.getByRole('textbox', { name: 'Keterangan akar masalah' }).fill('Angin kencang');
  await form.locator('.keputusan-row ion-checkbox').nth(1).click();
  // The departments are picked by name but sent as ids: '21' for this one and '22' for the next.
  await pickInSelect(page, form.locator('.field-unit-keputusan'), 'Gedung', 'Departemen Gedung');
  await form.locator('.field-nama-keputusan input').fill('Hendra');
  await pickInSelect(page, form.locator('.field-unit-jawab'), 'Infra', 'Departemen Infrastruktur');
  await form.locator('.field-nama-jawab input').fill('Dewi');
  await form.locator('.field-jabatan-jawab input').fill('Site Manager');
  const simpan = form.getByRole('button', { name: 'Simpan' });
  // With the other entries made, the missing approver's name alone still holds the button
  // disabled.
  await expect(simpan).toBeDisabled();
  await form.locator('.field-nama-menyetujui input').fill('PT Klien');
  await expect(simpan).toBeEnabled();
  await simpan.click();

  // This alert is not dismissed; the remaining steps just read the list behind it.
  await expect(alertWith(page, 'Penyebab CPP/PTKP berhasil disimpan')).toBeVisible();
  await expect(page).toHaveURL(/\/mon-cpp-ptkp$/);
  const [saved] = await requests(request, 'saveformcpppenyebab');
  expect(saved.endpoint).toBe('forced');
  // The names are compared in order, including fields the test leaves alone, such as `korektif`,
  // which is sent empty instead of being left out.
  expect(fieldNames(saved)).toEqual([
    'service_id',
    'cpp_ptkp_id',
    'penyebab_utama',
    'klasifikasi_name',
    'masalah_name',
    'masalah_lain',
    'keputusan_pendek_date',
    'keputusan_pendek',
    'korektif',
    'keputusan_panjang_date',
    'keputusan_panjang',
    'tgl_keputusan',
    'unit_keputusan',
    'nama_keputusan',
    'unit_jawab',
    'nama_jawab',
    'jabatan_jawab',
    'tgl_menyetujui',
    'nama_menyetujui',
  ]);
  const f = fieldsOf(saved);
  expect(f).toMatchObject({
    cpp_ptkp_id: EKSTERN_ID,
    penyebab_utama: 'Cuaca ekstrem',
    klasifikasi_name: '1;3',
    masalah_name: 'Angin kencang|Lainnya',
    masalah_lain: 'Angin kencang',
    keputusan_pendek: 'Diperbaiki (repair)',
    korektif: '',
    unit_keputusan: '21',
    unit_jawab: '22',
    nama_menyetujui: 'PT Klien',
  });
  // The test does not enter this date, so the form supplies it. Its value depends on the day of
  // the run, so the year-first shape is what gets checked.
  expect(f['tgl_menyetujui']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The saved cause shows on the reloaded list.
  const list = page.locator('app-mon-cpp-ptkp');
  await expect(list.locator('.cpp-row').first()).toBeVisible();
  await expect((await reportRow(list, EKSTERN_NO)).locator('.cpp-penyebab')).toHaveText(
    'Cuaca ekstrem',
  );
});

test.describe('refusals send nothing', () => {
  // An entry holds the user, the route, the page the user ends up on and the service that must not
  // be called. The last landing pattern needs a slash right before `cpp-ptkp`, so `/mon-cpp-ptkp`
  // does not satisfy it.
  for (const [user, route, landing, sent] of [
    [
      'staf23',
      `/mon-cpp-ptkp-tindak-lanjut-add/${FOLLOWED_ID}`,
      /\/mon-cpp-ptkp$/,
      'savetindaklanjutcpp',
    ],
    ['pm', '/mon-cpp-ptkp-tindak-lanjut-view/9001', /\/mon-cpp-ptkp$/, 'savetindaklanjutcpp'],
    ['auditor', `/mon-cpp-ptkp-add-penyebab/${FOLLOWED_ID}`, /\/cpp-ptkp$/, 'getformcpppenyebab'],
  ] as const) {
    // The title takes the route's first segment, so '/mon-cpp-ptkp-tindak-lanjut-view/9001' gives
    // 'mon-cpp-ptkp-tindak-lanjut-view'.
    test(`${user} on ${route.split('/')[1]}`, async ({ page, request }) => {
      await signIn(page, user);
      // The store is filled as a normal visit would leave it, so a refusal cannot be put down to a
      // missing report or follow-up.
      await storeSet(page, 'monCppPtkpData', { cpp_ptkp_id: FOLLOWED_ID, kategori: 'CPP' });
      await storeSet(page, 'monCppPtkpTindakLanjutData', { tindak_id: '9001', desc: 'x' });
      await openRoute(page, route);
      const denied = alertWith(page, 'Anda tidak memiliki akses ke halaman ini.');
      await expect(denied.locator('.alert-title')).toHaveText('Akses Ditolak');
      await expect(page).toHaveURL(landing);
      await acknowledge(page, 'Akses Ditolak');
      // Nothing is asked or sent behind the refusal.
      await quietPeriod(page);
      const ids = (await requests(request)).map((r) => r.service_id);
      // Besides the entry's own service, the department list, the image delete and the cause save
      // are ruled out for all three users.
      for (const id of [
        sent,
        'getdepartement',
        'deleteimagetindaklanjutcpp',
        'saveformcpppenyebab',
      ])
        expect(ids).not.toContain(id);
    });
  }
});

test('a quick search sends one request; coming back reloads with the words', async ({
  page,
  request,
}) => {
  const list = await openMonCppList(page);
  const input = list.locator('ion-searchbar input');
  await input.click();
  // Seven letters at 60 ms apart take roughly 0.4 s. For a single request to go out, the search
  // has to wait for a pause longer than the gap between two keys.
  await input.pressSequentially('keropos', { delay: 60 });
  await expect(list.locator('.cpp-row').first()).toContainText('Beton keropos pada balok');
  // The reply is shown; no later search follows it.
  await quietPeriod(page);
  // The empty entry is the load on opening. Partial words such as 'ker' would show up here as
  // extra entries.
  expect((await requests(request, 'getcpp-ptkp')).map((r) => fieldsOf(r)['keywords'])).toEqual([
    '',
    'keropos',
  ]);
  const rows = await list.locator('.cpp-row').count();
  await list.locator('.cpp-row').first().click();
  await page.locator('app-mon-cpp-ptkp-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/mon-cpp-ptkp$/);
  await expect.poll(async () => (await requests(request, 'getcpp-ptkp')).length).toBe(3);
  // The first two requests are the opening load and the search; the third is the reload on return,
  // which must carry the words still in the box.
  const [, , back] = await requests(request, 'getcpp-ptkp');
  expect(fieldsOf(back)['keywords']).toBe('keropos');
  await expect(list.locator('.cpp-row')).toHaveCount(rows);
  await expect(input).toHaveValue('keropos');
});

test('10,000 reports and 10,000 follow-ups keep only the rows in view', async ({
  page,
  request,
}) => {
  const reports = Array.from({ length: 10_000 }, (_, i) => ({
    cpp_ptkp_id: String(i + 1),
    cpp_ptkp_no: `CPP/2024/${i + 1}`,
    kategori: 'CPP',
    departemen: 'Departemen Gedung',
    nama_proyek: `Proyek ${i + 1}`,
    tanggal: '01-03-2024',
    jam: '08:00',
    bentuk_penyimpangan: 'Retak',
    penyebab_utama_penyimpangan: 'Hujan',
  }));
  await script(request, {
    service_id: 'getcpp-ptkp',
    reply: { result: true, msg: 'ok', data: reports },
  });
  const followUps = Array.from({ length: 10_000 }, (_, i) => ({
    tindak_id: String(i + 1),
    desc: `Tindak lanjut ${i + 1}`,
    tanggal: '02-03-2024',
    attachment: [],
  }));
  await script(request, {
    service_id: 'getlisttindaklanjut',
    reply: { result: true, msg: 'ok', data: followUps },
  });
  const list = await openMonCppList(page);
  // Far fewer row elements than the 10,000 reports means that rows outside the view are not
  // rendered. The bound is loose on purpose, as the number depends on the window height.
  expect(await list.locator('.cpp-row').count()).toBeLessThan(60);
  await list.locator('.cpp-row').first().click();
  const detail = page.locator('app-mon-cpp-ptkp-detail');
  // `count()` does not wait, and an empty list would also be below 60, so a row has to show first.
  await expect(detail.locator('.tl-row').first()).toBeVisible();
  expect(await detail.locator('.tl-row').count()).toBeLessThan(60);
});

test('a follow-up text longer than four rows shows whole on its view, wrapped', async ({
  page,
  request,
}) => {
  const long = Array.from(
    { length: 6 },
    (_, i) => `Langkah ${i + 1}: kolom retak dibersihkan, ditambal grouting dan diperiksa ulang`,
  ).join('; ');
  const db = await standInDb<{ cppTindakLanjut: { cpp_ptkp_id: string; desc: string }[] }>(request);
  const rows = db.cppTindakLanjut
    .filter((t) => String(t.cpp_ptkp_id) === FOLLOWED_ID)
    .map((t, i) => (i === 0 ? { ...t, desc: long } : t));
  await script(request, {
    service_id: 'getlisttindaklanjut',
    reply: { result: true, msg: 'Data tindak lanjut', data: rows },
  });
  const detail = await openMonCppDetail(page, 'auditor');
  await detail.locator('.tl-row').first().locator('ion-item').click();
  const view = page.locator('app-mon-cpp-ptkp-tindak-lanjut-view');
  const desc = view.locator('.field-desc textarea');
  await expect(desc).toHaveValue(long);
  await expect(desc).toBeDisabled();
  // The area can grow a moment after its text arrives, hence the poll. A remainder of 1 leaves
  // room for rounding.
  await expect
    .poll(async () => (await textAreaBox(view, 'Uraian Tindak Lanjut')).hidden)
    .toBeLessThanOrEqual(1);
  // Taller than the four rows it starts with.
  const fourRows = await desc.evaluate((el) => {
    const style = getComputedStyle(el);
    // `lineHeight` may be the word "normal", which parses to NaN and falls through to 1.2 times
    // the font size. At 16 px that gives 19.2 a line and 76.8 for four rows.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return 4 * line;
  });
  expect((await textAreaBox(view, 'Uraian Tindak Lanjut')).height).toBeGreaterThan(fourRows);
});
