/*
 * Exercises the photo annotator that opens over the form for adding a finding: leaving it without
 * saving, and drawing on it at two small viewport sizes. Two helpers lead from the findings list
 * to the form and on to the annotator, and the locators they return carry the tests from there.
 * The drawing test follows one stroke from the mouse through the canvas to the picture saved in
 * the form. The canvas is expected to be as large as the viewport, so the size is set before the
 * annotator opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAreaFindings } from './support/rca';
import { resetStandIn } from './support/stand-in';
import { pickFromGallery, pixelsAt } from './support/ui';

const RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
const AREA = 'Basement Parkir';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The findings list of the area, then "+": the add form. */
async function openAddForm(page: Page): Promise<Locator> {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  await findings.getByRole('button', { name: 'Tambah Temuan' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  return page.locator('app-rca-temuan-add');
}

async function openAnnotator(page: Page, form: Locator): Promise<Locator> {
  await pickFromGallery(page, form);
  const annotator = page.locator('app-cd');
  await expect(annotator.locator('canvas')).toBeVisible();
  return annotator;
}

test("the browser's back closes the annotator and leaves the form as it was", async ({ page }) => {
  const form = await openAddForm(page);
  await form.getByLabel('Uraian').fill('Tangga darurat licin');
  const annotator = await openAnnotator(page, form);

  // The address is the same before and after, so going back has to remove the annotator alone. The
  // typed text and the placeholder picture show that the form was neither reloaded nor given a
  // photo.
  await page.goBack();
  await expect(annotator).toHaveCount(0);
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah Temuan RCA');
  await expect(form.getByLabel('Uraian')).toHaveValue('Tangga darurat licin');
  await expect(form.locator('.photo-card img')).toHaveAttribute(
    'src',
    'assets/img/empty_image.png',
  );

  // The annotator opens again, and the next back leaves the form as usual.
  await openAnnotator(page, form);
  // Closing by the button must not leave an extra history entry behind, or the goBack below would
  // stay on the form instead of reaching the findings list.
  await page.locator('app-cd ion-button.close').click();
  await expect(page.locator('app-cd')).toHaveCount(0);
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
});

for (const [width, height] of [
  [360, 640],
  [640, 360],
]) {
  test(`at ${width}x${height} the whole surface can be scrolled into view and drawn on`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const form = await openAddForm(page);
    const annotator = await openAnnotator(page, form);
    const canvas = annotator.locator('canvas');
    // These are the pixels of the drawing buffer, not the laid-out size. Their match with the
    // viewport lets the test reuse screen distances as picture coordinates further down.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      width,
      height,
    ]);

    const box = (await canvas.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the canvas
    // before it scrolls.
    await page.mouse.move(box.x + width / 2, box.y + 40);
    await page.mouse.wheel(0, height);
    const footer = (await annotator.locator('ion-footer').boundingBox())!;
    // The wheel call returns before scrolling has finished, hence the poll. With the check after
    // it, the canvas must end between 2 pixels above the footer's top edge and half a pixel below
    // it.
    await expect
      .poll(async () => {
        const b = (await canvas.boundingBox())!;
        return b.y + b.height;
      })
      .toBeLessThanOrEqual(footer.y + 0.5);
    const scrolled = (await canvas.boundingBox())!;
    expect(scrolled.y + scrolled.height).toBeGreaterThan(footer.y - 2);

    // A stroke along the bottom row of the surface lands in the saved file.
    const y = scrolled.y + scrolled.height - 6;
    await page.mouse.move(scrolled.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(scrolled.x + width - 20, y, { steps: 10 });
    await page.mouse.up();
    await annotator.locator('ion-button.save').click();
    await expect(annotator).toHaveCount(0);

    const picture = form.locator('.photo-card img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    const address = (await picture.getAttribute('src'))!;
    // The stroke's colour "#1abc9c"; right of the stroke the row stays transparent.
    const [stroke, beside] = await pixelsAt(page, address, [
      [width / 2, height - 6],
      [width - 5, height - 6],
    ]);
    // At 360x640 the stroke runs from x 20 to 340 in row 634; the samples are taken at x 180, on
    // it, and x 355, past its end. The colour has red 26 and green 188, so the limits 80 and 150
    // leave room for blending.
    expect(stroke[0]).toBeLessThan(80);
    expect(stroke[1]).toBeGreaterThan(150);
    expect(stroke[3]).toBe(255);
    expect(beside[3]).toBe(0);
  });
}
