/*
 * Checks what the user is told, and what state is left, when the browser's IndexedDB refuses an
 * operation. The tests let the app load with a working store, then replace one IndexedDB method in
 * the page with a function that throws, and look at the alert, the address and the stored keys.
 * The replacement lives in the page's own JavaScript, so a reload restores the real method.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRcaList } from './support/rca';
import { fillLogin, openRoute, storeGet, storeKeys } from './support/session';
import { PASSWORD, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** From now on the page's IndexedDB refuses writes or removals, as a full disk would. */
async function refuse(page: Page, op: 'put' | 'delete'): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the method name is
  // passed as an argument.
  await page.evaluate((name) => {
    // Changing the prototype also affects object stores of a database that is already open.
    IDBObjectStore.prototype[name] = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, op);
}

const STORE_SENTENCE =
  'Data tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.';

test('a store that refuses writes: the sign-in says so, and a row tap opens nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-login').getByRole('textbox', { name: 'Username' })).toBeVisible();
  // Comes after the login page is visible, because a later page load would undo it.
  await refuse(page, 'put');
  await fillLogin(page, 'inspektur', PASSWORD);
  const login = page.locator('ion-alert', { hasText: 'Login Gagal' });
  await expect(login.locator('.alert-message')).toHaveText(
    'Data login tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.',
  );
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await login.getByRole('button', { name: 'OK' }).click();
  // The password was accepted, but without a saved session the user stays on the login page.
  await expect(page).toHaveURL(/\/login$/);

  // Signed in on a working store; then the store fails under a row tap.
  await page.reload();
  const list = await openRcaList(page);
  await refuse(page, 'put');
  await list.locator('.rca-row').first().locator('ion-item').first().click();
  const alert = page.locator('ion-alert', { hasText: 'Gagal' });
  await expect(alert.locator('.alert-message')).toHaveText(STORE_SENTENCE);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The detail page does not open when the tapped record cannot be saved for it.
  await expect(page).toHaveURL(/\/rca$/);
  expect(await storeKeys(page)).toEqual(['User-Data', 'User-Login']);
});

test('a store that refuses removals: sign-out still signs out and says what stayed', async ({
  page,
}) => {
  await openRcaList(page);
  // Opening a detail stores a record, which gives the sign-out something to remove.
  await page.locator('app-rca .rca-row').first().locator('ion-item').first().click();
  await expect(page.locator('app-rca-detail')).toBeVisible();
  await openRoute(page, '/tabs/tab4');
  // Only removals fail. Writes still work, and the emptied marker checked below depends on that.
  await refuse(page, 'delete');
  await page.locator('app-tab4').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const alert = page.locator('ion-alert', { hasText: 'Gagal' });
  await expect(alert.locator('.alert-message')).toHaveText(
    'Anda sudah keluar, tetapi sebagian data di perangkat ini tidak dapat dihapus.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-login').getByRole('textbox', { name: 'Username' })).toBeVisible();
  // Signed out for this run of the app: the tab bar stays closed.
  await openRoute(page, '/tabs/tab1');
  await expect(page).toHaveURL(/\/login$/);
  // The marker that could not go was emptied, so a restart does not sign the user in again.
  expect(await storeGet(page, 'User-Login')).toBe('');
  // The reload also discards the running app's memory of the sign-out, so the stored marker alone
  // has to keep the user out.
  await page.reload();
  await expect(page.locator('app-login').getByRole('textbox', { name: 'Username' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
