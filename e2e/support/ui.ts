// Steps on Ionic's overlays and controls, shared by the journeys.
import { expect, type Locator, type Page } from '@playwright/test';

/** The photo the journeys pick from the gallery. */
export const FIXTURE_PHOTO = 'e2e/fixtures/site-photo.png';

/** The alert that holds a text (its header or its message). */
export function alertWith(page: Page, text: string): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

/** Waits for a message alert, checks its message when given, and closes it with "OK". */
export async function acknowledge(page: Page, header: string, message?: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await expect(alert).toBeVisible();
  if (message) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Answers "Ya" to the delete confirmation. */
export async function confirmDelete(page: Page): Promise<void> {
  const confirm = alertWith(page, 'Anda yakin ingin menghapus data yang dipilih?');
  await expect(confirm.locator('.alert-title')).toHaveText('Konfirmasi!');
  await confirm.getByRole('button', { name: 'Ya' }).click();
}

/**
 * Waits as a finger must before a sliding row can be opened again: a row that has just closed
 * keeps `item-sliding-closing` (its options inert, its gesture off) until its close has ended.
 * Opening it before then leaves that class on for good (Ionic clears the timer that removes it).
 */
export async function untilClosed(row: Locator): Promise<void> {
  await expect(row).not.toHaveClass(/\bitem-sliding-closing\b/);
}

/**
 * Opens the end options of a sliding row, as a swipe would: the press that starts a swipe
 * builds the row's option buttons, then the row opens.
 */
export async function slideOpen(row: Locator): Promise<void> {
  await untilClosed(row);
  await row.dispatchEvent('pointerdown');
  await expect(row.locator('ion-item-option').first()).toBeAttached();
  await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await expect(row).toHaveClass(/\bitem-sliding-active-options-end\b/);
}

/** Drags a sliding row open from its end with the mouse, once it has ended any close. */
export async function dragOpen(page: Page, row: Locator): Promise<void> {
  await untilClosed(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.up();
}

/** Chooses an option of an `ion-select` that opens as an action sheet. */
export async function chooseInActionSheet(
  page: Page,
  form: Locator,
  label: string,
  option: string,
): Promise<void> {
  await form.locator(`ion-select[label="${label}"]`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks a record in a searchable select: opens its list, searches and taps the entry. */
export async function pickInSelect(
  page: Page,
  field: Locator,
  search: string,
  entry: string,
): Promise<void> {
  await field.locator('button').click();
  const modal = page.locator('ion-modal app-searchable-select-modal');
  await expect(modal).toBeVisible();
  await modal.locator('ion-searchbar input').fill(search);
  await modal.locator('ion-item', { hasText: entry }).click();
  await expect(modal).toBeHidden();
}

/** Opens a time field's picker, taps the hour and the minute and confirms with "Pilih". */
export async function pickTime(
  page: Page,
  field: Locator,
  hour: string,
  minute: string,
): Promise<void> {
  await field.locator('button').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  await columns
    .nth(0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) })
    .click();
  await columns
    .nth(1)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${minute}$`) })
    .click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.locator('ion-popover ion-datetime')).toHaveCount(0);
}

/** "Gallery/Camera" → "Gallery" → the fixture photo through the file chooser. */
export async function pickFromGallery(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Gallery/Camera' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Gallery/Camera')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(FIXTURE_PHOTO);
}

/**
 * Where the page shows a point of the annotator's surface, given in canvas pixels: the page
 * shows the whole surface between its bars, so a little smaller than its pixels.
 */
export async function surfaceToPage(canvas: Locator): Promise<(x: number, y: number) => Point> {
  // Sized to the window once the annotator has entered.
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.height === window.innerHeight))
    .toBe(true);
  const box = (await canvas.boundingBox())!;
  const [width, height] = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
  return (x, y) => ({ x: box.x + (x * box.width) / width, y: box.y + (y * box.height) / height });
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Draws one stroke with the mouse from (x1, y1) to (x2, y2) in canvas pixels and saves. */
export async function annotate(
  page: Page,
  [x1, y1]: [number, number],
  [x2, y2]: [number, number],
): Promise<void> {
  const annotator = page.locator('app-cd');
  const canvas = annotator.locator('canvas');
  await expect(canvas).toBeVisible();
  const onPage = await surfaceToPage(canvas);
  const [from, to] = [onPage(x1, y1), onPage(x2, y2)];
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await annotator.locator('ion-button.save').click();
  await expect(annotator).toHaveCount(0);
}

/** The fixture photo from the gallery, one stroke in the annotator, saved into the form's photo card. */
export async function takeAnnotatedPhoto(
  page: Page,
  form: Locator,
  from: [number, number] = [40, 40],
  to: [number, number] = [200, 160],
): Promise<void> {
  await pickFromGallery(page, form);
  await annotate(page, from, to);
  await expect(form.locator('.photo-card img')).toHaveAttribute('src', /^blob:/);
}

/** Pixels of an image address as the page decodes it: [r, g, b, a] at each point. */
export async function pixelsAt(
  page: Page,
  address: string,
  points: [number, number][],
): Promise<number[][]> {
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

/** A labelled text area's height, and whether its label stays clear of its first line. */
export async function textAreaBox(form: Locator, label: string) {
  const labelled = form.page().locator('.label-text', { hasText: new RegExp(`^${label}$`) });
  return form.locator('ion-textarea', { has: labelled }).evaluate((host) => {
    const area = host.querySelector('textarea')!;
    const labelBox = host.querySelector('.label-text-wrapper')!.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    const firstLineTop = box.top + parseFloat(getComputedStyle(area).paddingTop) - area.scrollTop;
    return {
      height: box.height,
      labelBottom: labelBox.bottom,
      firstLineTop,
      hidden: area.scrollHeight - area.clientHeight,
    };
  });
}

/** Six lines typed into a labelled text area: it grows, hides none of them, and its label stays clear. */
export async function expectGrowsWithText(form: Locator, label: string): Promise<void> {
  const before = await textAreaBox(form, label);
  await form
    .getByLabel(label)
    .fill(['Satu', 'Dua', 'Tiga', 'Empat', 'Lima', 'Enam'].map((w) => `Baris ${w}`).join('\n'));
  await expect
    .poll(async () => (await textAreaBox(form, label)).height)
    .toBeGreaterThan(before.height);
  const after = await textAreaBox(form, label);
  expect(after.hidden).toBeLessThanOrEqual(1);
  expect(after.labelBottom).toBeLessThanOrEqual(after.firstLineTop);
  expect(before.labelBottom).toBeLessThanOrEqual(before.firstLineTop);
}

/** The paths the browser twin's file store ("__tarselFiles" in IndexedDB) holds, sorted. */
export async function storedFiles(page: Page): Promise<string[]> {
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('__tarselFiles');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyvaluepairs')) {
            db.close();
            resolve([]);
            return;
          }
          const req = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').getAllKeys();
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            db.close();
            resolve(req.result.map(String));
          };
        };
      }),
  );
  return keys.sort();
}

/** Where the app writes its own photos in the browser twin. */
export const OWN_PHOTOS = '/data/tarsel-photos/';

/** The app's own photo files among the stored ones. */
export async function ownPhotoFiles(page: Page): Promise<string[]> {
  return (await storedFiles(page)).filter((p) => p.startsWith(OWN_PHOTOS));
}

/** The PNG bytes the annotator's surface holds now, as its own encoder makes them. */
export function surfacePng(canvas: Locator): Promise<number[]> {
  return canvas.evaluate(
    (c: HTMLCanvasElement) =>
      new Promise<number[]>((done) =>
        c.toBlob(async (png) => done(Array.from(new Uint8Array(await png!.arrayBuffer())))),
      ),
  );
}
