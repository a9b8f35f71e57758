import { expect, test } from '@playwright/test';
import { resetStandIn, setSettings } from './support/stand-in';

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
  // The object is cut off after a trailing comma, so parsing it as JSON fails.
  await setSettings(request, '{"serverEndpoint": "{{origin}}/service",');
  await page.goto('/');
  await expect(page.getByText('Aplikasi tidak dapat dimulai')).toBeVisible();
});
