import { expect, test } from '@playwright/test';
import { GROUP_IDS, defaultSettings, resetStandIn, setSettings } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Nolva - Tarsel Mobile');
});

test('a missing settings.json stops the start-up with a message', async ({ page, request }) => {
  await setSettings(request, { missing: true });
  await page.goto('/');
  await expect(page.getByText('Aplikasi tidak dapat dimulai')).toBeVisible();
});

test('a settings.json that is not JSON stops the start-up with a message', async ({
  page,
  request,
}) => {
  // The object is never closed after its trailing comma, so parsing must fail.
  await setSettings(request, '{"serverEndpoint": "{{origin}}/service",');
  await page.goto('/');
  await expect(page.getByText('Aplikasi tidak dapat dimulai')).toBeVisible();
});

for (const [name, change] of [
  ['a server address without its scheme', { serverEndpoint: '127.0.0.1:8810/service' }],
  ['two groups with one id', { groupIds: { ...GROUP_IDS, C: GROUP_IDS.A } }],
] as const) {
  test(`${name} stops the start-up with a message, before the login screen`, async ({
    page,
    request,
  }) => {
    await setSettings(request, { ...defaultSettings('http://127.0.0.1'), ...change });
    await page.goto('/');
    await expect(page.getByText('Aplikasi tidak dapat dimulai')).toBeVisible();
    // Checked after the message is visible; earlier, it would also pass on a page still loading.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });
}
