import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAreaFindings } from './support/rca';
import { resetStandIn } from './support/stand-in';
import { pickFromGallery, pixelsAt, surfaceToPage, type Point } from './support/ui';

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

/** A stroke by one finger through the given page points. */
async function drawByFinger(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const [width, height] of [
    [360, 640],
    [640, 360],
    [844, 390],
  ]) {
    test(`at ${width}x${height} the whole surface is shown above the footer and drawn on by finger`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const form = await openAddForm(page);
      const annotator = await openAnnotator(page, form);
      const canvas = annotator.locator('canvas');
      const onPage = await surfaceToPage(canvas);
      // The saved picture keeps the window's size.
      expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
        width,
        height,
      ]);

      // The whole surface lies between the bars, in its proportions, without scrolling.
      const [box, header, footer] = [
        (await canvas.boundingBox())!,
        (await annotator.locator('ion-header').boundingBox())!,
        (await annotator.locator('ion-footer').boundingBox())!,
      ];
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(footer.y + 0.5);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(Math.abs(box.width / box.height - width / height)).toBeLessThan(0.01);
      // Nothing lies over it: at each corner the finger meets the surface itself.
      const corners = [onPage(2, 2), onPage(width - 2, 2), onPage(2, height - 2)];
      corners.push(onPage(width - 2, height - 2));
      for (const { x, y } of corners) {
        expect(
          await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.localName, [x, y]),
        ).toBe('canvas');
      }

      // A finger's stroke down to the bottom row of the surface and along it lands in the
      // saved file. It starts clear of the footer, whose buttons would take a touch beside them.
      const row = height - 3;
      const along = Array.from({ length: 11 }, (_, i) => onPage(12 + (i * width) / 25, row));
      await drawByFinger(page, [onPage(12, height - 60), ...along]);
      // What the surface's own encoder makes of it, to hold the saved file against.
      const own = await canvas.evaluate(
        (c: HTMLCanvasElement) =>
          new Promise<number[]>((done) =>
            c.toBlob(async (png) => done(Array.from(new Uint8Array(await png!.arrayBuffer())))),
          ),
      );
      await annotator.locator('ion-button.save').click();
      await expect(annotator).toHaveCount(0);

      const picture = form.locator('.photo-card img');
      await expect(picture).toHaveAttribute('src', /^blob:/);
      const address = (await picture.getAttribute('src'))!;
      // The saved file is that PNG, byte for byte.
      const saved = await page.evaluate(async (address) => {
        const png = await (await fetch(address)).arrayBuffer();
        return Array.from(new Uint8Array(png));
      }, address);
      expect(saved.length).toBe(own.length);
      expect(Buffer.from(saved).equals(Buffer.from(own))).toBe(true);
      // The stroke's colour "#1abc9c"; right of the stroke the row stays transparent.
      const [drawn, beside] = await pixelsAt(page, address, [
        [width / 4, row],
        [width - 5, row],
      ]);
      expect(drawn[0]).toBeLessThan(80);
      expect(drawn[1]).toBeGreaterThan(150);
      expect(drawn[3]).toBe(255);
      expect(beside[3]).toBe(0);
    });
  }
});
