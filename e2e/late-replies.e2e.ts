// Replies that come after their page was left: their outcome shows, they move no one, and no
// loading overlay stays over the page the user went to.
import { expect, test, type Page } from '@playwright/test';
import { openAreaFindings, openRcaList } from './support/rca';
import { openMenu } from './support/session';
import { requests, resetStandIn, script } from './support/stand-in';
import { acknowledge, chooseInActionSheet } from './support/ui';

const RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
const AREA = 'Basement Parkir';
const URAIAN = 'Tangga darurat basement licin';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Holds the app's posts of one service until `release` is called; `held` resolves once one is held. */
async function holdService(page: Page, serviceId: string) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let heldOne: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  await page.route(
    (url) => url.pathname === '/service',
    async (route) => {
      if (route.request().postDataBuffer()?.includes(`${serviceId}`)) {
        heldOne();
        await gate;
      }
      await route.continue();
    },
  );
  return { held, release: () => release() };
}

/** The loading overlay on screen (one that is closing may still be in the page, hidden). */
const loading = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

test('a finding saved after the user went back to the RCA shows "Berhasil" and stays on the RCA', async ({
  page,
  request,
}) => {
  const findings = await openAreaFindings(page, RCA_NAME, AREA);
  await findings.getByRole('button', { name: 'Tambah Temuan' }).click();
  await expect(page).toHaveURL(/\/rca-temuan-add\/101$/);
  const form = page.locator('app-rca-temuan-add');
  await form.locator('ion-radio', { hasText: 'Unsafe Condition' }).click();
  await form.getByLabel('Pekerja Yang Melanggar').fill('1');
  await form.getByLabel('Jumlah Pelanggaran').fill('2');
  await form.getByLabel('Uraian').fill(URAIAN);
  await chooseInActionSheet(page, form, 'Level Bahaya', '2 - Sedang');
  await chooseInActionSheet(page, form, 'Indikator Utama', 'APD');

  const save = await holdService(page, 'savetemuanrca');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await save.held;
  await expect(loading(page).first()).toBeVisible();

  // Back to the findings list, then to the RCA's detail, while the save is under way.
  await page.goBack();
  await expect(page).toHaveURL(/\/rca-temuan\/101$/);
  await expect(loading(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/rca-detail\/101$/);
  const detail = page.locator('app-rca-detail');
  await expect(detail.locator('.area-row', { hasText: AREA })).toBeVisible();

  save.release();
  await acknowledge(page, 'Berhasil', 'Temuan berhasil disimpan');
  await expect(page).toHaveURL(/\/rca-detail\/101$/);
  await expect(detail.locator('.area-row', { hasText: AREA })).toBeVisible();
  await expect(page.locator('app-rca-temuan')).toHaveCount(0);
  expect(await requests(request, 'savetemuanrca')).toHaveLength(1);

  // The saved finding is in the area's list when the user opens it again.
  await detail.locator('.area-row', { hasText: AREA }).locator('ion-item').click();
  await expect(page.locator('app-rca-temuan .temuan-row', { hasText: URAIAN })).toBeVisible();
});

test('the RCA list still loading: back on the home tab, no overlay covers it', async ({
  page,
  request,
}) => {
  await script(request, { service_id: 'getdatarca', hang: true });
  await openRcaList(page, { rows: false });
  await expect(loading(page).first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(loading(page)).toHaveCount(0);
  // The home tab takes taps again: its menus open.
  await openMenu(page, 'Inspeksi');
  expect(await requests(request, 'getdatarca')).toHaveLength(1);
});
