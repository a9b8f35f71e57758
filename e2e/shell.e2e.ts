import { expect, test } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './support/session';
import { fieldNames, requests, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a good login opens the home tab with the user name and group', async ({ page, request }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(page.locator('app-tab1').getByText('Admin QHSE')).toBeVisible();
  const [auth] = await requests(request, 'auth');
  expect(fieldNames(auth)).toEqual(['username', 'password', 'service_id']);
  expect(auth.endpoint).toBe('bare');
});

test('a menu opens and its entry closes it', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'Monitoring');
  await chooseMenuEntry(page, 'RCA');
  await expect(page.locator('app-tab1 .cd-bouncy-nav-modal[aria-label="Monitoring"]')).not.toHaveClass(/is-visible/);
});
