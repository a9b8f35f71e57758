// A browser opened at a feature route (a typed address, a reload) starts as always, then opens it.
import { expect, test, type Page } from '@playwright/test';
import { FULLNAMES, fillLogin, signIn } from './support/session';
import { PASSWORD, requests, resetStandIn } from './support/stand-in';

// Some tests count requests exactly, for instance two project fetches, so the log has to start
// empty.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const home = (page: Page) => page.locator('app-tab1');

test('signed in, /checklist typed: the home tab, then the checklist projects over it', async ({
  page,
}) => {
  await signIn(page, 'inspektur');
  // A full page load discards the running app, so only what the browser has stored of the session
  // carries over.
  await page.goto('/checklist');
  const list = page.locator('app-checklist');
  await expect(list.locator('ion-title')).toHaveText('Inspeksi - Checklist');
  await expect(list.locator('.proyek-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/checklist$/);
  // The typed address still gets a back button that leads home, so the home tab must have been
  // placed beneath the list during start-up.
  await list.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText(FULLNAMES['inspektur'], { exact: true })).toBeVisible();
  // The list has to be removed from the DOM on the way back, not merely hidden.
  await expect(list).toHaveCount(0);
});

test('a reload on /vorta opens the VORTA projects again; the browser’s back goes home', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await page.goto('/vorta');
  const list = page.locator('app-vorta');
  await expect(list.locator('.vorta-row').first()).toBeVisible();
  await page.reload();
  await expect(list.locator('ion-title')).toHaveText('Inspkesi - Daftar VORTA');
  await expect(list.locator('.vorta-row').first()).toBeVisible();
  // One fetch for the typed address and one for the reload: 1 + 1 = 2, so the reloaded list is
  // requested afresh.
  expect(await requests(request, 'getdataproyekvorta')).toHaveLength(2);
  // Uses the browser's history instead of the page's back button, so home must also be the history
  // entry before /vorta.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText(FULLNAMES['inspektur'], { exact: true })).toBeVisible();
});

test('signed out, /dash-checklist typed: the login first, the dashboard after signing in', async ({
  page,
  request,
}) => {
  await page.goto('/dash-checklist');
  await expect(page.locator('app-login').getByRole('button', { name: 'Login' })).toBeVisible();
  // Checked while the login is showing: the dashboard must not be requested for a signed-out
  // visitor.
  expect(await requests(request, 'getdashboard')).toEqual([]);
  await fillLogin(page, 'inspektur', PASSWORD);
  // The dashboard is rendered inside an iframe, which ordinary page locators do not enter.
  await expect(page.frameLocator('app-dash-checklist iframe').locator('h1')).toHaveText(
    'dashboard-checklist',
  );
  // Back leads to the home tab, not to the login that was shown first.
  await page.locator('app-dash-checklist ion-back-button').click();
  await expect(home(page).getByText(FULLNAMES['inspektur'], { exact: true })).toBeVisible();
});

test('a typed route the role guard refuses shows its refusal and stays home', async ({
  page,
  request,
}) => {
  await signIn(page, 'teks5');
  await page.goto('/checklist');
  const alert = page.locator('ion-alert', { hasText: 'Akses Ditolak' });
  await expect(alert).toContainText('Maaf Anda tidak mempunyai akses ke halaman ini!');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText(FULLNAMES['teks5'], { exact: true })).toBeVisible();
  await expect(page.locator('app-checklist')).toHaveCount(0);
  // The refusal comes before the list asks for its projects, so the server sees no such request.
  expect(await requests(request, 'getdataproyekchecklist')).toEqual([]);
});

// Pages that show or change a record their list or detail hands over: typed, they land home.
for (const address of [
  '/cpp-ptkp-detail/303',
  '/mon-rca-temuan-tindak-lanjut-detail/80001',
  '/rca-temuan-edit/70003',
]) {
  test(`${address} typed: the home tab, and no page of labels over it`, async ({ page }) => {
    await signIn(page, 'inspektur');
    await page.goto(address);
    await expect(home(page).getByText(FULLNAMES['inspektur'], { exact: true })).toBeVisible();
    // Once start-up has fetched all it was going to (a page opened over home included),
    // the home tab is still what shows.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Splitting '/cpp-ptkp-detail/303' gives '', 'cpp-ptkp-detail' and '303', so index 1 names the
    // page and the element looked for is app-cpp-ptkp-detail.
    const pageName = address.split('/')[1];
    // A count of zero passes immediately if the page has not opened yet, so this check relies on
    // the network wait above.
    await expect(page.locator(`app-${pageName}`)).toHaveCount(0);
    // Unlike a role refusal, landing home here shows no alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

test('an entry form typed, /rca-add/0, opens over the home tab and back returns home', async ({
  page,
}) => {
  await signIn(page, 'inspektur');
  await page.goto('/rca-add/0');
  const form = page.locator('app-rca-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah RCA');
  // In contrast to the record pages above, the form keeps its typed address instead of falling
  // back to home.
  await expect(page).toHaveURL(/\/rca-add\/0$/);
  await form.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText(FULLNAMES['inspektur'], { exact: true })).toBeVisible();
});
