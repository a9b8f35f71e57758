import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/session';
import { fieldNames, fieldsOf, requests, resetStandIn, script } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Returns once both address and title are in place, so callers can look at the rows straight away.
 */
async function tapBell(page: Page): Promise<void> {
  await page.locator('app-tab1').getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.locator('app-notification ion-title')).toHaveText('Notification');
}

/**
 * A locator is looked up anew at each use, so it also fits the page after it has been left and
 * reopened.
 */
function rows(page: Page) {
  return page.locator('app-notification .notification-row');
}

test('the bell lists the user’s notifications in reply order with formatted dates', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await tapBell(page);

  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).locator('.notification-title')).toHaveText([
    'RCA baru ditugaskan',
    'Tindak lanjut menunggu persetujuan',
    'CPP/PTKP ditutup',
  ]);
  // The day is padded to two digits but month and hour are not: 05/3/25 8:07.
  await expect(rows(page).locator('.notification-date')).toHaveText([
    '05/3/25 8:07',
    '28/2/25 16:45',
    '09/1/25 13:30',
  ]);
  await expect(rows(page).first().locator('.notification-desc')).toHaveText(
    /^Anda ditunjuk sebagai ketua tim RCA/,
  );

  // A tap changes nothing.
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/notification$/);

  const [first] = await requests(request, 'getnotification');
  // The names are checked as a list to pin their order, which the object comparison below ignores.
  expect(fieldNames(first)).toEqual(['service_id', 'auditor_id', 'user_id']);
  expect(fieldsOf(first)).toEqual({
    service_id: 'getnotification',
    auditor_id: '2001',
    user_id: '1001',
  });
  expect(first.endpoint).toBe('forced');
  expect(first.force).toMatch(/^0\.\d+$/);

  // Back, and the bell again: the page opens anew and loads once more, on the same address.
  await page.locator('app-notification ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await tapBell(page);
  await expect(rows(page)).toHaveCount(3);

  const visits = await requests(request, 'getnotification');
  expect(visits).toHaveLength(2);
  // The force value is the same on both visits, so it is not drawn anew for each request.
  expect(visits[1].force).toBe(first.force);
  expect(fieldNames(visits[1])).toEqual(['service_id', 'auditor_id', 'user_id']);
});

test('server texts show as text; result false still lists, an unreadable date shows as it came', async ({
  page,
  request,
}) => {
  await script(request, {
    service_id: 'getnotification',
    reply: {
      result: false,
      msg: 'x',
      data: [
        {
          title: '<b id="injected">Tebal</b>',
          desc: '<img src=x onerror="window.__hit=1">',
          date: 'kemarin',
        },
      ],
    },
  });
  await signIn(page, 'auditor');
  await tapBell(page);

  await expect(rows(page)).toHaveCount(1);
  // The tags are expected as visible characters; had the title been parsed, the text would be just
  // Tebal and an element with the id injected would exist.
  await expect(rows(page).locator('.notification-title')).toHaveText('<b id="injected">Tebal</b>');
  await expect(rows(page).locator('.notification-desc')).toHaveText(
    '<img src=x onerror="window.__hit=1">',
  );
  await expect(rows(page).locator('.notification-date')).toHaveText('kemarin');
  await expect(page.locator('#injected')).toHaveCount(0);
  // A parsed description would create an image whose failed load sets __hit to 1.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test.describe('nothing to list', () => {
  // A reply without data lists nothing and says nothing; one that could not be read says so.
  for (const [name, answer, notice] of [
    ['a 500 reply', { status: 500, body: 'Internal Server Error' }, 'Data tidak dapat dimuat.'],
    ['a reply without data', { reply: { result: true, msg: 'OK' } }, null],
  ] as const) {
    test(`${name} leaves an empty screen, ${notice ? 'saying so' : 'without a notice'}, no message`, async ({
      page,
      request,
    }) => {
      await script(request, { service_id: 'getnotification', ...answer });
      await signIn(page, 'inspektur');
      await tapBell(page);
      // An empty list also matches before any reply, so the test first waits for the request to be
      // logged and then for the loading overlay to go.
      await expect.poll(async () => (await requests(request, 'getnotification')).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
      const shown = page.locator('app-notification app-empty-list-notice');
      if (notice) {
        await expect(shown.locator('.notice-msg')).toHaveText(notice);
        // The screen has no pull-to-refresh: no hint to pull.
        await expect(shown.locator('.notice-hint')).toHaveCount(0);
      } else {
        await expect(shown).toHaveCount(0);
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
