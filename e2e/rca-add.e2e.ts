import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './support/session';
import { fieldNames, fieldsOf, requests, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function openRcaList(page: Page, username: string): Promise<Locator> {
  await signIn(page, username);
  await openMenu(page, 'Inspeksi');
  await chooseMenuEntry(page, 'RCA');
  const list = page.locator('app-rca');
  await expect(list.locator('ion-title')).toHaveText('Inspeksi - Daftar RCA');
  return list;
}

/** Opens a route inside the running app, as the address bar would. */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Picks a record in a searchable select: opens its list, searches and taps the entry. */
async function pick(page: Page, field: Locator, search: string, entry: string): Promise<void> {
  await field.locator('button').click();
  const modal = page.locator('ion-modal app-searchable-select-modal');
  await expect(modal).toBeVisible();
  await modal.locator('ion-searchbar input').fill(search);
  await modal.locator('ion-item', { hasText: entry }).click();
  await expect(modal).toBeHidden();
}

/** Opens a time field's picker and confirms it with "Pilih". */
async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.locator('button').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  await columns.nth(0).locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) }).click();
  await columns.nth(1).locator('ion-picker-column-option', { hasText: new RegExp(`^${minute}$`) }).click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.locator('ion-popover ion-datetime')).toHaveCount(0);
}

async function acknowledge(page: Page, header: string, message?: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await expect(alert).toBeVisible();
  if (message) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test('a group-A user creates a team RCA and sees it in the list', async ({ page, request }) => {
  const list = await openRcaList(page, 'inspektur');
  await list.getByRole('button', { name: 'Tambah RCA' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'RCA Tim' }).click();

  const form = page.locator('app-rca-add');
  await expect(form.locator('ion-title')).toHaveText('Inspeksi - Tambah RCA');
  const simpan = form.locator('ion-button[type="submit"]');
  await expect(simpan).toHaveAttribute('disabled');

  // A project from the first list sets its department.
  await pick(page, form.locator('.field-proyek'), 'tol', 'Jalan Tol Segmen 2');
  await expect(form.locator('.field-departemen')).toHaveText(/Departemen Infrastruktur/);
  // A department empties the project and lists only its projects.
  await pick(page, form.locator('.field-departemen'), 'gedung', 'Departemen Gedung');
  await expect(form.locator('.field-proyek')).not.toHaveText(/Jalan Tol/);
  await form.locator('.field-proyek button').click();
  const projects = page.locator('ion-modal app-searchable-select-modal ion-item');
  await expect(projects).toHaveText(['Gedung Kantor Wilayah', 'Rumah Sakit Daerah']);
  await projects.filter({ hasText: 'Rumah Sakit Daerah' }).click();

  const today = new Date();
  const dd = String(today.getDate()).padStart(2, '0');
  const mm = String(today.getMonth() + 1).padStart(2, '0');
  await expect(form.locator('.field-tanggal')).toHaveText(`${dd}-${mm}-${today.getFullYear()}`);
  await expect(form.locator('.field-mulai')).toHaveText('00:00');

  await form.locator('ion-select.field-cuaca').click();
  const weather = page.locator('ion-alert');
  await weather.getByRole('radio', { name: 'Berawan' }).click();
  await weather.getByRole('button', { name: 'Pilih' }).click();
  await pickTime(page, form.locator('.field-mulai'), '08', '30');
  await expect(simpan).toHaveAttribute('disabled');
  await pickTime(page, form.locator('.field-selesai'), '10', '15');
  await expect(form.locator('.field-mulai')).toHaveText('8:30');
  await expect(simpan).not.toHaveAttribute('disabled');

  await simpan.click();
  await acknowledge(page, 'Berhasil', 'Inspeksi Tim Rumah Sakit Daerah');
  // Status 0: the page stays, its date, weather and times emptied, the choices kept.
  await expect(form).toBeVisible();
  await expect(form.locator('.field-tanggal')).toHaveText('DD-MM-YYYY');
  await expect(form.locator('.field-mulai')).toHaveText('00:00');
  await expect(form.locator('.field-proyek')).toHaveText(/Rumah Sakit Daerah/);
  await expect(simpan).toHaveAttribute('disabled');

  const [saved] = await requests(request, 'saveformrca');
  expect(saved.fields).toEqual([
    ['assign_date_rca', `${today.getFullYear()}-${mm}-${dd}`],
    ['cuaca_id', 'Berawan'],
    ['assign_start_time', '08:30'],
    ['assign_end_time', '10:15'],
    ['service_id', 'saveformrca'],
    ['departemen_id', '11'],
    ['proyek_id', '502'],
    ['rca_id', ''],
    ['status', '0'],
  ]);
  const proyekRequests = await requests(request, 'getformrcaproyek');
  expect(proyekRequests.map((r) => fieldsOf(r).departemen_id)).toEqual(['', '11']);
  expect(fieldNames(proyekRequests[0])).toEqual(['service_id', 'auditor_id', 'departemen_id']);

  // Back on the list, which reloads because the form raised the flag.
  await form.locator('ion-back-button').click();
  await expect(list.locator('.rca-row').first()).toContainText('Inspeksi Tim Rumah Sakit Daerah');
  await expect(list.locator('.rca-row').first()).toContainText('RCA Team');
});

test('a group-C user is refused on "rca-add/0" and nothing is requested', async ({ page, request }) => {
  const list = await openRcaList(page, 'pm');
  await openRoute(page, '/rca-add/0');
  const denied = page.locator('ion-alert', { hasText: 'Akses Ditolak' });
  await expect(denied).toContainText('Anda tidak memiliki akses ke halaman ini.');
  await expect(page).toHaveURL(/\/rca$/);
  await denied.getByRole('button', { name: 'OK' }).click();
  await expect(list).toBeVisible();
  expect(await requests(request, 'getformrca')).toEqual([]);
  expect(await requests(request, 'getformrcaproyek')).toEqual([]);
});
