import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAreaFindings, openRcaList } from './support/rca';
import { openRoute } from './support/session';
import { requests, resetStandIn } from './support/stand-in';
import {
  FIXTURE_PHOTO,
  acknowledge,
  alertWith,
  chooseInActionSheet,
  ownPhotoFiles,
  pickFromGallery,
  pixelsAt,
  storedFiles,
  surfacePng,
  surfaceToPage,
  takeAnnotatedPhoto,
} from './support/ui';

/**
 * These two names lead to the RCA whose route ends in 101. The URL checks below spell that number
 * out, so another RCA here means changing them too.
 */
const RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
const AREA = 'Basement Parkir';
const EMPTY = 'assets/img/empty_image.png';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Returns a locator scoped to the form's own page element, because Ionic keeps earlier pages of
 * the stack in the DOM and an unscoped query could match a field there.
 */
async function openAddFinding(page: Page): Promise<Locator> {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  await findings.getByRole('button', { name: 'Tambah Temuan' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  const form = page.locator('app-rca-temuan-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah Temuan RCA');
  return form;
}

/** "Gallery/Camera" → the given button → the given file through the chooser. */
async function choose(
  page: Page,
  form: Locator,
  button: 'Gallery' | 'Camera',
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await form.getByRole('button', { name: 'Gallery/Camera' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Gallery/Camera')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/**
 * The name and MIME type claim a JPEG while the bytes are plain text, so a check of either one
 * lets it through and the failure has to come from opening the picture.
 */
const NO_PICTURE = {
  name: 'foto-lokasi.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('Catatan inspeksi, bukan gambar.'),
};

// The size is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const [width, height] of [
  [360, 640],
  [640, 360],
]) {
  test(`at ${width}x${height} a file that is no picture opens no annotator and the form keeps its picture`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const form = await openAddFinding(page);
    const picture = form.locator('.photo-card img');

    await choose(page, form, 'Gallery', NO_PICTURE);
    // The alert comes first on purpose: it shows that the app has dealt with the file. A count of
    // zero annotators would also hold while the file was still being read.
    await acknowledge(page, 'Gagal', 'Foto tidak dapat dibuka.');
    await expect(page.locator('app-cd')).toHaveCount(0);
    await expect(picture).toHaveAttribute('src', EMPTY);

    // With a photo saved, a second file that is no picture leaves that photo.
    await takeAnnotatedPhoto(page, form);
    // The exact address is kept, not just its `blob:` prefix, so the last check fails if the photo
    // is swapped for another one.
    const saved = await picture.getAttribute('src');
    await choose(page, form, 'Gallery', NO_PICTURE);
    await acknowledge(page, 'Gagal', 'Foto tidak dapat dibuka.');
    await expect(page.locator('app-cd')).toHaveCount(0);
    await expect(picture).toHaveAttribute('src', saved!);
  });
}

test('a camera call that fails says "Gagal" and opens no annotator', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const form = await openAddFinding(page);
  // The browser twin's file store refuses every write, as a full phone would.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, so that `this` is the store being written to; both the
    // database name and the forwarded call need it.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Only the file database refuses. Writes to other IndexedDB databases still reach the
      // original `put`, so the rest of the app keeps working.
      if (this.transaction.db.name === '__tarselFiles') {
        throw new DOMException('Penyimpanan penuh', 'QuotaExceededError');
      }
      return put.apply(this, args);
    } as typeof put;
  });
  await choose(page, form, 'Camera', FIXTURE_PHOTO);
  // The wording differs from the "tidak dapat dibuka" of an unreadable file, which tells a failed
  // capture from a failed opening.
  await acknowledge(page, 'Gagal', 'Foto tidak dapat diambil.');
  await expect(page.locator('app-cd')).toHaveCount(0);
  await expect(form.locator('.photo-card img')).toHaveAttribute('src', EMPTY);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('on "RCA Individu" a turn between a stroke and the clear leaves the photo alone, as it opened', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    const list = await openRcaList(page);
    await list.getByRole('button', { name: 'Tambah RCA' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Individu' }).click();
    const form = page.locator('app-rca-add-individu');
    await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah RCA (Individu)');

    await pickFromGallery(page, form);
    const annotator = page.locator('app-cd');
    const canvas = annotator.locator('canvas');
    // Converts points on the drawing surface to points on the page, where touches are dispatched.
    const onPage = await surfaceToPage(canvas);
    // An enabled save button is the sign that the photo is on the canvas; a snapshot taken earlier
    // could hold an empty surface.
    await expect(annotator.locator('ion-button.save')).not.toHaveAttribute('disabled');
    // The photo alone, fitted: 540 x 360 of the 640 x 360 surface.
    const opened = await surfacePng(canvas);

    // Playwright's own touchscreen can only tap, so the stroke is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number, y: number) => {
      const p = onPage(x, y);
      return [{ x: Math.round(p.x), y: Math.round(p.y) }];
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40, 40) });
    // Ten moves lead from (40, 40) to (540, 290). The fifth lands on (290, 165), the first point
    // sampled at the end.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(40 + i * 50, 40 + i * 25),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Without this check, a stroke that never reached the canvas would let the comparison after
    // the clear pass for nothing.
    expect(await surfacePng(canvas)).not.toEqual(opened);

    // The phone is turned, then the trash control.
    await page.setViewportSize({ width: 360, height: 640 });
    await annotator.locator('ion-button.clear').click();
    // The surface keeps the size it was opened with, although the window is now 360 x 640. Byte
    // equality with the first snapshot depends on that.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      640, 360,
    ]);
    const cleared = await surfacePng(canvas);
    // Comparing to a boolean keeps a failure short; a direct comparison would print two whole
    // PNGs.
    expect(Buffer.from(cleared).equals(Buffer.from(opened))).toBe(true);

    await annotator.locator('ion-button.save').click();
    await expect(annotator).toHaveCount(0);
    const picture = form.locator('.photo-card img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    const address = (await picture.getAttribute('src'))!;
    // The finding's photo is that picture, byte for byte: the photo where the stroke ran, the
    // band beside it transparent, nothing drawn small in the corner.
    const saved = await page.evaluate(async (a) => {
      // A blob address resolves only inside the browser, so the page does the fetch and hands the
      // bytes back as a plain array of numbers.
      return Array.from(new Uint8Array(await (await fetch(a)).arrayBuffer()));
    }, address);
    expect(Buffer.from(saved).equals(Buffer.from(opened))).toBe(true);
    const openedAddress = `data:image/png;base64,${Buffer.from(opened).toString('base64')}`;
    // One point on the former stroke, one elsewhere on the photo, and one at x = 600, right of the
    // photo's 540 pixels.
    const points: [number, number][] = [
      [290, 165],
      [100, 60],
      [600, 300],
    ];
    const pixels = await pixelsAt(page, address, points);
    expect(pixels).toEqual(await pixelsAt(page, openedAddress, points));
    // Index 3 is alpha: opaque twice on the photo, then fully transparent in the band.
    expect(pixels.map((p) => p[3])).toEqual([255, 255, 0]);
  });
});

/** The finding's fields, all but the photo. */
async function fillFinding(page: Page, form: Locator): Promise<void> {
  await form.locator('ion-radio', { hasText: 'Unsafe Condition' }).click();
  await form.getByLabel('Pekerja Yang Melanggar').fill('3');
  await form.getByLabel('Jumlah Pelanggaran').fill('4');
  await form.getByLabel('Uraian').fill('Jalur evakuasi tertutup palet');
  await chooseInActionSheet(page, form, 'Level Bahaya', '2 - Sedang');
  await chooseInActionSheet(page, form, 'Indikator Utama', 'Lain-lain');
  // The placeholder matches the Ionic host element, so the native textarea inside it has to be
  // looked up before it can be filled.
  await form.getByPlaceholder('Keterangan lain-lain').locator('textarea').fill('Rambu hilang');
}

test.describe('the app removes its own photo files', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('once the save that sent them is accepted; a picked picture stays', async ({
    page,
    request,
  }) => {
    const form = await openAddFinding(page);
    await takeAnnotatedPhoto(page, form);
    // A second annotation replaces the first, whose file goes at once.
    await takeAnnotatedPhoto(page, form, [60, 60], [220, 180]);
    // Polled because the replaced file is deleted asynchronously; two paths may be there for a
    // moment.
    await expect.poll(() => ownPhotoFiles(page)).toHaveLength(1);
    const [written] = await ownPhotoFiles(page);
    // Keeps what follows the last slash, so "/a/b.png" gives "b.png". A path with no slash would
    // stay whole, since -1 + 1 is 0.
    const name = written.substring(written.lastIndexOf('/') + 1);

    await fillFinding(page, form);
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(alertWith(page, 'Berhasil')).toBeVisible();
    await expect(page).toHaveURL(/\/rca-temuan\/101$/);
    // The server got the annotation, under its own name.
    const [saved] = await requests(request, 'savetemuanrca');
    expect(saved.files.map((f) => [f.field, f.filename, f.type])).toEqual([
      ['file[0]', name, 'image/png'],
    ]);
    // Rules out an upload that has the right name and type but next to no content.
    expect(saved.files[0].size).toBeGreaterThan(1000);

    await expect.poll(() => ownPhotoFiles(page)).toEqual([]);
    // The pictures picked from the "library" are the browser's stand-in for the phone's own.
    expect((await storedFiles(page)).filter((p) => p.startsWith('/picked/'))).toHaveLength(2);
  });

  test('once the form is left without a save', async ({ page }) => {
    const form = await openAddFinding(page);
    await takeAnnotatedPhoto(page, form);
    // Proves there is a file to remove; otherwise the empty list at the end would say nothing.
    await expect.poll(() => ownPhotoFiles(page)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/rca-temuan\/101$/);
    await expect.poll(() => ownPhotoFiles(page)).toEqual([]);
  });

  test('all of them at sign-out, those left behind by an app that was closed included', async ({
    page,
  }) => {
    const form = await openAddFinding(page);
    await takeAnnotatedPhoto(page, form);
    await expect.poll(() => ownPhotoFiles(page)).toHaveLength(1);
    // The app is closed with the form open (its page never left), then started again.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await openRoute(page, '/tabs/tab4');
    const logout = page.locator('app-tab4').getByRole('button', { name: 'Logout' });
    await expect(logout).toBeVisible();
    // The file has outlived the restart, so its later disappearance is the work of the sign-out
    // and not of the app's start.
    expect(await ownPhotoFiles(page)).toHaveLength(1);
    await logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => ownPhotoFiles(page)).toEqual([]);
    // One photo was picked in this test, and that file is still there after the sign-out.
    expect((await storedFiles(page)).filter((p) => p.startsWith('/picked/'))).toHaveLength(1);
  });
});
