import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signIn } from './support/session';
import { fieldNames, fieldsOf, requests, resetStandIn, script } from './support/stand-in';

const FIXTURE_PHOTO = 'e2e/fixtures/site-photo.png';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Opens a route inside the running app (a reload would send the start-up home). */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** "Gallery/Camera" → "Gallery" → the fixture photo through the file chooser. */
async function pickFromGallery(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Gallery/Camera' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Gallery/Camera')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(FIXTURE_PHOTO);
}

/** Draws one stroke with the mouse from (x1, y1) to (x2, y2) in canvas pixels and saves. */
async function annotate(page: Page, [x1, y1]: [number, number], [x2, y2]: [number, number]): Promise<void> {
  const annotator = page.locator('app-cd');
  const canvas = annotator.locator('canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + x1, box.y + y1);
  await page.mouse.down();
  await page.mouse.move(box.x + x2, box.y + y2, { steps: 8 });
  await page.mouse.up();
  await annotator.locator('ion-button.save').click();
  await expect(annotator).toHaveCount(0);
}

async function choose(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.locator(`ion-select[label="${label}"]`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function fillFinding(page: Page, form: Locator): Promise<void> {
  await form.locator('ion-radio', { hasText: 'Unsafe Condition' }).click();
  await form.getByLabel('Pekerja Yang Melanggar').fill('3');
  await form.getByLabel('Jumlah Pelanggaran').fill('4');
  await form.getByLabel('Uraian').fill('Tangga darurat terhalang material');
  await choose(page, form, 'Level Bahaya', '2 - Sedang');
  await choose(page, form, 'Indikator Utama', 'Lain-lain');
  await form.getByPlaceholder('Keterangan lain-lain').locator('textarea').fill('Jalur evakuasi');
}

/** Pixels of an image address as the page decodes it: [r, g, b, a] at each point. */
async function pixelsAt(page: Page, address: string, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ({ address, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
    },
    { address, points },
  );
}

/** Width and height from the IHDR of a PNG the stand-in serves. */
async function pngSize(request: APIRequestContext, address: string): Promise<[number, number]> {
  const body = await (await request.get(address)).body();
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

test('a refused save says "Gagal" and keeps the form and its picture', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, '/rca-temuan-add/1');
  const form = page.locator('app-rca-temuan-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah Temuan RCA');
  await pickFromGallery(page, form);
  await annotate(page, [40, 40], [240, 190]);
  const picture = form.locator('.photo-card img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await fillFinding(page, form);
  await script(request, { service_id: 'savetemuanrca', reply: { result: false, msg: 'Data temuan ditolak' } });
  await form.getByRole('button', { name: 'Simpan' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Gagal')).toBeVisible();
  await expect(alert.getByText('Data temuan ditolak')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Uraian')).toHaveValue('Tangga darurat terhalang material');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  const [saved] = await requests(request, 'savetemuanrca');
  expect(saved.files.map((f) => [f.field, f.type])).toEqual([['file[0]', 'image/png']]);
});
