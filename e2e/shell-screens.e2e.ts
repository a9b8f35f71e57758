import { expect, test, type Page } from '@playwright/test';
import { openAreaFindings, openRcaList } from './support/rca';
import { chooseMenuEntry, fillLogin, openMenu, signIn } from './support/session';
import { PASSWORD, fieldsOf, requests, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const login = (page: Page) => page.locator('app-login');

/**
 * Needs a signed-in page with the tab bar in reach. It returns once the login form is visible, so
 * a caller can read or fill the fields straight away.
 */
async function logout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('app-tab4').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login(page).getByRole('textbox', { name: 'Username' })).toBeVisible();
}

test('after logout the login form is empty and the next user signs in with their own name', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await logout(page);

  // These locators are resolved at each use, so they still work for the form that appears after
  // the second logout.
  const username = login(page).getByRole('textbox', { name: 'Username' });
  const password = login(page).getByRole('textbox', { name: 'Password' });
  await expect(username).toHaveValue('');
  await expect(password).toHaveValue('');
  await expect(login(page).getByRole('button', { name: 'Login' })).toBeDisabled();
  // Nothing of the previous user's password stays in the page.
  expect(
    await page
      .locator('app-login input')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
  ).toEqual(['', '']);

  await fillLogin(page, 'auditor', PASSWORD);
  await expect(page.locator('app-tab1').getByText('Bayu Prasetyo', { exact: true })).toBeVisible();
  const auths = await requests(request, 'auth');
  // The exact names matter: text left over in the field would turn the second entry into something
  // like "inspekturauditor".
  expect(auths.map((r) => fieldsOf(r)['username'])).toEqual(['inspektur', 'auditor']);

  // A second logout empties the form again.
  await logout(page);
  await expect(username).toHaveValue('');
  await expect(password).toHaveValue('');
});

/** What darkens a slide of a flip slide show: swiper's shadow layers over it. */
async function slideShadows(slides: ReturnType<Page['locator']>): Promise<string[]> {
  // Returns class name and opacity, so that a failure names the layer. Callers expect an empty
  // list, which means that even a shadow layer with opacity 0 fails.
  return slides.evaluate((el) =>
    [...el.querySelectorAll('[class*="swiper-slide-shadow"]')].map(
      (d) => `${d.className}: ${getComputedStyle(d).opacity}`,
    ),
  );
}

test('slide shows flip without darkening the slide at rest: home and finding photos', async ({
  page,
}) => {
  await signIn(page);
  const home = page.locator('app-tab1 swiper-container');
  await expect(home.locator('swiper-slide.swiper-slide-active')).toBeVisible();
  // The element has no `swiper` until Swiper has set itself up, so the effect is `undefined` at
  // first. Reading the shadows before the flip is active would find none for the wrong reason.
  await expect
    .poll(() =>
      home.evaluate(
        (el) =>
          (el as HTMLElement & { swiper?: { params: { effect: string } } }).swiper?.params.effect,
      ),
    )
    .toBe('flip');
  expect(await slideShadows(home)).toEqual([]);

  await openMenu(page, 'Inspeksi');
  await chooseMenuEntry(page, 'RCA');
  await page
    .locator('app-rca .rca-row', { hasText: 'Inspeksi K3 Gedung Kantor Wilayah' })
    .locator('ion-item')
    .click();
  await page
    .locator('app-rca-detail .area-row', { hasText: 'Lantai 3 - Struktur' })
    .locator('ion-item')
    .click();
  await page.locator('app-rca-temuan .temuan-row').first().locator('ion-item').click();
  const photos = page.locator('app-rca-temuan-detail swiper-container');
  await expect(photos.locator('swiper-slide img').first()).toBeVisible();
  // The photos are a second slide show with parameters of its own, so its effect is awaited again
  // before its shadows are read.
  await expect
    .poll(() =>
      photos.evaluate(
        (el) =>
          (el as HTMLElement & { swiper?: { params: { effect: string } } }).swiper?.params.effect,
      ),
    )
    .toBe('flip');
  expect(await slideShadows(photos)).toEqual([]);
});

/**
 * The part of Swiper's element used here. `swiper` is optional because it is missing until the
 * show is initialised. `realIndex` numbers the slides themselves, even when a looping show
 * rearranges them.
 */
type SlideShow = HTMLElement & {
  swiper?: {
    realIndex: number;
    animating: boolean;
    autoplay?: { running: boolean };
    once(event: 'autoplay', handler: () => void): void;
  };
};

/** The home slide show's picture at rest, once the show stands on slide `index` (0 = first). */
async function homeSlideAtRest(page: Page, index: number, timeout = 12_000): Promise<void> {
  const show = page.locator('app-tab1 swiper-container');
  // A show in motion yields `null`, which equals no index, so the poll goes on. With an advance
  // every 5 s, the default 12 s leaves room for two advances; probing every 100 ms catches the
  // rest between flips.
  await expect
    .poll(
      () =>
        show.evaluate((el: SlideShow) => {
          const swiper = el.swiper;
          const active = el.querySelector('swiper-slide.swiper-slide-active');
          if (!swiper || swiper.animating || !active) return null;
          // A flip has ended when the slide stands square to the card again.
          const settled = getComputedStyle(active).transform.match(/matrix\(1, 0, 0, 1,/);
          // A slide turned in space computes to `matrix3d(...)` and does not match, while a mere
          // shift such as `matrix(1, 0, 0, 1, -360, 0)` does. The value `none` does not match
          // either and counts as not settled.
          return settled ? swiper.realIndex : null;
        }),
      { timeout, intervals: [100] },
    )
    .toBe(index);
}

/**
 * Checks that the card shows the active slide's picture: the picture lies inside the card with
 * a size, nothing hides it, and the card's pixels are those of the picture (not the page behind).
 */
async function expectSlidePainted(page: Page): Promise<void> {
  const show = page.locator('app-tab1 swiper-container');
  const img = show.locator('swiper-slide.swiper-slide-active img');
  // An element that is not visible has a `null` box, and reading its size then throws. Inside
  // `toPass` that only leads to another try.
  const [card, pic] = [(await show.boundingBox())!, (await img.boundingBox())!];
  expect(pic.width).toBeGreaterThan(100);
  expect(pic.height).toBeGreaterThan(50);
  // One pixel of slack on each side absorbs fractional positions.
  expect(pic.x).toBeGreaterThanOrEqual(card.x - 1);
  expect(pic.y).toBeGreaterThanOrEqual(card.y - 1);
  expect(pic.x + pic.width).toBeLessThanOrEqual(card.x + card.width + 1);
  expect(pic.y + pic.height).toBeLessThanOrEqual(card.y + card.height + 1);
  expect(
    await img.evaluate((el) => {
      const seen: string[] = [];
      // Opacity is not inherited: under a transparent parent the picture's own value is still 1.
      // So every element from the picture up to, but not including, the container is looked at.
      for (
        let e: Element | null = el;
        e && e.localName !== 'swiper-container';
        e = e.parentElement
      ) {
        const style = getComputedStyle(e);
        if (style.visibility !== 'visible' || Number(style.opacity) < 0.99) seen.push(e.localName);
      }
      return seen;
    }),
  ).toEqual([]);
  // The screenshot of the card against the picture drawn at the card's size; the pager dots and
  // the rounded corners differ a little, a blank card by far more.
  const shot = (await show.screenshot({ animations: 'allow' })).toString('base64');
  const difference = await img.evaluate(async (el: HTMLImageElement, png) => {
    const seen = new Image();
    seen.src = `data:image/png;base64,${png}`;
    await seen.decode();
    // The screenshot's own pixel size sets the size of both canvases, so index `i` means the same
    // spot in `a` and `b`, whatever the device's pixel ratio.
    const { naturalWidth: w, naturalHeight: h } = seen;
    const pixels = (draw: (g: OffscreenCanvasRenderingContext2D) => void) => {
      const g = new OffscreenCanvas(w, h).getContext('2d')!;
      draw(g);
      // The browser refuses this read if a picture from another origin without CORS was drawn, so
      // the slides must come from an origin the page may read.
      return g.getImageData(0, 0, w, h).data;
    };
    const a = pixels((g) => g.drawImage(seen, 0, 0));
    const b = pixels((g) => g.drawImage(el, 0, 0, w, h));
    let sum = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is skipped.
    for (let i = 0; i < a.length; i += 4) {
      sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    }
    // The mean difference per colour channel, from 0 to 255. If each channel is off by 6, a pixel
    // adds 18, and 18 / 3 gives 6, which is below the limit of 10.
    return sum / (a.length / 4) / 3;
  }, shot);
  expect(difference).toBeLessThan(10);
}

test('at 360x640 every home slide shows its picture, also after coming back from a list', async ({
  page,
}) => {
  // The waits with their own limits can add up to 12 + 12 + 15 + 12 = 51 s, so the test needs more
  // than that in total.
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  // Nothing swipes here: the show reaches slides 1 and 2 by its own advance, so they have to be
  // awaited in this order.
  for (const slide of [1, 2]) {
    await homeSlideAtRest(page, slide);
    await expectSlidePainted(page);
  }

  await openMenu(page, 'Inspeksi');
  await chooseMenuEntry(page, 'RCA');
  await expect(page.locator('app-rca .rca-row').first()).toBeVisible();
  // Covered by the list, the show either stops its advance or (every 5 s) tries to move on
  // under the list: wait for whichever it does.
  const show = page.locator('app-tab1 swiper-container');
  // The attribute carries the event from this call to the later polls, which run as separate
  // evaluations and share no variables with it.
  await show.evaluate((el: SlideShow) =>
    el.swiper!.once('autoplay', () => el.setAttribute('data-moved-covered', '')),
  );
  await expect
    .poll(
      () =>
        show.evaluate(
          (el: SlideShow) => !el.swiper!.autoplay!.running || el.hasAttribute('data-moved-covered'),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.locator('app-rca ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  const shown = await page
    .locator('app-tab1 swiper-container')
    .evaluate((el: SlideShow) => el.swiper!.realIndex);
  // The show may be in the middle of a flip when the page returns, so the whole check is repeated
  // until it passes.
  await expect(async () => expectSlidePainted(page)).toPass();
  // The show must also move on after the return. There are four slides, so after index 3 comes (3
  // + 1) % 4 = 0.
  await homeSlideAtRest(page, (shown + 1) % 4);
  await expectSlidePainted(page);
});

test('an open home menu leaves the tab bar free and closes when the user switches tabs', async ({
  page,
}) => {
  await signIn(page);
  const tabBar = page.locator('ion-tab-bar');
  for (const [label, tab] of [
    ['Inspeksi', 'Profile'],
    ['Dashboard', 'Help'],
  ] as const) {
    await openMenu(page, label);
    const overlay = page.locator(`app-tab1 .cd-bouncy-nav-modal[aria-label="${label}"]`);
    const [menuBox, barBox] = [await overlay.boundingBox(), await tabBar.boundingBox()];
    // The menu must end at or above the top edge of the bar. If a box is `null`, the left side is
    // too, and the comparison fails instead of passing unmeasured.
    expect(menuBox && barBox && menuBox.y + menuBox.height).toBeLessThanOrEqual(barBox!.y);
    // The tap reaches the tab button itself: nothing lies over the bar.
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).not.toHaveURL(/\/tabs\/tab1$/);
    // The Help tab brings up an alert that lies over the page; it has to be gone before the Home
    // tab can be tapped.
    if (tab === 'Help') {
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(overlay).toBeHidden();
    // Being out of sight is not enough: no class of the open or fading menu may remain on the
    // element.
    await expect(overlay).not.toHaveClass(/fade-in|fade-out|is-visible/);
  }
  // The cards work as before.
  await openMenu(page, 'Monitoring');
  await page.locator('app-tab1 .cd-bouncy-nav-modal[aria-label="Monitoring"] .cd-close').click();
  await expect(page.locator('app-tab1 .cd-bouncy-nav-modal[aria-label="Monitoring"]')).toBeHidden();
});

test('at 360 px RCA names wrap to two lines inside their rows and a long title wraps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const list = await openRcaList(page);
  const rows = list.locator('.rca-row');
  // Index 4 is the fifth row. `evaluateAll` does not wait for elements, and five rows are measured
  // next.
  await expect(rows.nth(4)).toBeVisible();
  const shown = await rows.evaluateAll((els) =>
    els.slice(0, 5).map((row) => {
      const name = row.querySelector('.rca-name')!;
      const date = row.querySelector('.rca-date')!;
      // Height divided by line height gives the lines, for example 40 px / 20 px = 2. This needs a
      // line height in pixels; the keyword `normal` would give NaN.
      const lines = Math.round(
        name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight),
      );
      return {
        name: name.textContent!.trim(),
        lines,
        whole: name.scrollHeight <= name.clientHeight + 1,
        dateInside: date.getBoundingClientRect().bottom <= row.getBoundingClientRect().bottom,
      };
    }),
  );
  // Seeded names share their first 30 characters; the ends tell them apart.
  expect(shown.some((r) => r.lines === 2)).toBe(true);
  // A name cut off after its second line has more scroll height than client height and fails
  // `whole`; one that grows to a third line fails the limit of 2.
  for (const row of shown) {
    expect(row, row.name).toMatchObject({ whole: true, dateInside: true });
    expect(row.lines, row.name).toBeLessThanOrEqual(2);
  }

  await list.locator('ion-fab-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Individu' }).click();
  const title = page.locator('app-rca-add-individu ion-title');
  await expect(title).toHaveText('Inspeksi - Tambah RCA (Individu)');
  // The title's own line (inside its shadow root) holds the whole text on two lines.
  const titleLine = () =>
    title.evaluate((el) => {
      // The text is laid out in the component's shadow root, which outside selectors for ordinary
      // page content do not describe. Until that line exists the result is `null`, and the poll
      // below goes on.
      const line = el.shadowRoot?.querySelector('.toolbar-title');
      if (!line) return null;
      const lines = Math.round(
        line.getBoundingClientRect().height / parseFloat(getComputedStyle(line).lineHeight),
      );
      return {
        lines,
        whole:
          line.scrollHeight <= line.clientHeight + 1 && line.scrollWidth <= line.clientWidth + 1,
      };
    });
  await expect.poll(titleLine).toEqual({ lines: 2, whole: true });
});

/**
 * Scrolls a virtual list (and a column around it) until both stand at their ends, then waits for
 * the pool to have placed its last row: one row height above the bottom of the rows' box.
 */
async function scrollToEnd(viewport: ReturnType<Page['locator']>): Promise<void> {
  await expect
    .poll(() =>
      viewport.evaluate((el) => {
        const column = el.closest('.page-column, .list-column');
        // Scrolling is repeated in each poll, since rows placed meanwhile can change the heights.
        // The browser clamps the oversized 1e6 to the column's end; a list without such a column
        // skips this.
        column?.scrollTo(0, 1e6);
        el.scrollTo(0, el.scrollHeight);
        const atEnd = (e: Element) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
        if (!atEnd(el) || (column && !atEnd(column))) return false;
        // Read from the inline style, so the list must set the property on this very element.
        // Without it the height is NaN, no row matches, and the poll times out.
        const rowHeight = parseFloat(
          (el as HTMLElement).style.getPropertyValue('--list-row-height'),
        );
        const box = el.querySelector('.list-rows-content')!.getBoundingClientRect();
        const tops = [...el.querySelectorAll('.list-row')].map(
          (r) => r.getBoundingClientRect().top,
        );
        // With the box ending at 1200 and rows of 100, some row must start at 1100, give or take
        // less than a pixel. Reaching the scroll end alone does not show that the pool has moved
        // its rows there.
        return tops.some((top) => Math.abs(top - (box.bottom - rowHeight)) < 1);
      }),
    )
    .toBe(true);
}

/** The bottom edge of the lowest row shown, and the top edge of the "+" button. */
async function lastRowAndButton(
  page: Page,
  rows: ReturnType<Page['locator']>,
  fab: ReturnType<Page['locator']>,
) {
  // The lowest edge is taken over all rows because their order in the page is not their order on
  // screen. Without rows the maximum is -Infinity, so callers must first make sure that rows are
  // shown.
  const bottoms = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
  return { lastRowBottom: Math.max(...bottoms), fabTop: (await fab.boundingBox())!.y };
}

test('the last row scrolls clear of the "+" button, in portrait and landscape', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const list = await openRcaList(page);
  const viewport = list.locator('.list-pool');
  await scrollToEnd(viewport);
  // Rows are pooled elements: the last row is the lowest one, wherever it sits among them.
  await expect(list.locator('.rca-row', { hasText: '#12' })).toBeInViewport();
  let seen = await lastRowAndButton(page, list.locator('.rca-row'), list.locator('ion-fab-button'));
  expect(seen.lastRowBottom).toBeLessThanOrEqual(seen.fabTop);

  await page.setViewportSize({ width: 640, height: 360 });
  // Turning the screen changes the visible height and with it the scroll end, so the list is
  // scrolled and measured anew.
  await scrollToEnd(viewport);
  seen = await lastRowAndButton(page, list.locator('.rca-row'), list.locator('ion-fab-button'));
  expect(seen.lastRowBottom).toBeLessThanOrEqual(seen.fabTop);
});

test('on a short screen the card over the findings scrolls away and the list takes the height', async ({
  page,
}) => {
  await page.setViewportSize({ width: 640, height: 360 });
  const findings = await openAreaFindings(
    page,
    'Inspeksi K3 Gedung Kantor Wilayah',
    'Lantai 3 - Struktur',
  );
  const card = findings.locator('ion-card').first();
  const viewport = findings.locator('.list-pool');
  const content = await findings.locator('ion-content').boundingBox();
  const rows = findings.locator('.temuan-row');
  await expect(card).toBeInViewport();

  // A swipe (wheel) on the rows first moves the card away, then scrolls the rows.
  const box = (await viewport.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it must rest on the rows. On a short screen
  // they may start close to the bottom edge; the minimum keeps the pointer 10 px inside the
  // content.
  await page.mouse.move(
    box.x + box.width / 4, // beside the centred button
    Math.min(box.y + 10, content!.y + content!.height - 10),
  );
  // Kept as text because pooled row elements are filled with other findings while scrolling; an
  // element would not identify the first finding later.
  const firstRow = (await rows.first().textContent())!;
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 80);
  await expect(card).not.toBeInViewport();
  const listBox = (await viewport.boundingBox())!;
  // With the card gone, the list starts where the content starts and is as tall as it is, so the
  // rows have the full height.
  expect(Math.round(listBox.y)).toBe(Math.round(content!.y));
  expect(Math.round(listBox.height)).toBe(Math.round(content!.height));
  // The column has reached its end, so this turn of the wheel has to move the rows themselves.
  await page.mouse.wheel(0, 120);
  await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await scrollToEnd(viewport);
  const seen = await lastRowAndButton(page, rows, findings.locator('ion-fab-button'));
  expect(seen.lastRowBottom).toBeLessThanOrEqual(seen.fabTop);

  // Back up, the rows come first, then the card.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -600);
  await expect(card).toBeInViewport();
  // Looked up by its text, since any of the pooled elements may hold the first finding now.
  await expect(rows.filter({ hasText: firstRow }).first()).toBeInViewport();
});
