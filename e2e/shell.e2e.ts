import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  fillLogin,
  openMenu,
  openRoute,
  signIn,
  storeGet,
  storeKeys,
  storeSet,
} from './support/session';
import { openMonFinding } from './support/mon-rca';
import { PASSWORD, fieldNames, fieldsOf, requests, resetStandIn, script } from './support/stand-in';

// Several tests compare the entire request log, so entries left over from an earlier test would
// make them fail.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Text lookups are scoped to the page element because Ionic can keep other pages in the DOM, where
 * the same words might match as well.
 */
const home = (page: Page) => page.locator('app-tab1');
/**
 * The label goes into a quoted CSS attribute value, so it must not contain a double quote.
 */
const overlayOf = (page: Page, label: string) =>
  page.locator(`app-tab1 .cd-bouncy-nav-modal[aria-label="${label}"]`);

/** Whether the built app's route table holds a path (some routes come with later pages). */
async function hasRoute(request: APIRequestContext, path: string): Promise<boolean> {
  const index = await (await request.get('/')).text();
  // Only double-quoted src values ending in .js are taken, so a script the index page does not
  // name is never searched.
  const scripts = [...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    // The path is searched with its surrounding quotes: "notification" does not match a longer
    // path that merely starts that way. The first hit ends the search, so later scripts are not
    // fetched.
    if ((await (await request.get(`/${src}`)).text()).includes(`"${path}"`)) return true;
  }
  return false;
}

test('a refused login keeps both fields and shows the server message', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const login = page.locator('app-login');
  const button = login.getByRole('button', { name: 'Login' });
  await expect(button).toBeDisabled();
  await login.getByRole('textbox', { name: 'Username' }).fill('inspektur');
  // One filled field is not enough; the button stays disabled while the password is empty.
  await expect(button).toBeDisabled();
  await fillLogin(page, 'inspektur', 'salah-sandi');

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Login Gagal')).toBeVisible();
  await expect(alert.getByText('Username atau password salah')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Read after the alert is dismissed, so closing it must not clear the form either.
  await expect(login.getByRole('textbox', { name: 'Username' })).toHaveValue('inspektur');
  await expect(login.getByRole('textbox', { name: 'Password' })).toHaveValue('salah-sandi');
  await expect(page).toHaveURL(/\/login$/);

  // The rest element holds any further auth calls; an empty one means the login was sent once and
  // not retried.
  const [auth, ...more] = await requests(request, 'auth');
  expect(more).toEqual([]);
  // Comparing pairs instead of an object pins the order of the fields and would reveal a field
  // sent twice.
  expect(auth.fields).toEqual([
    ['username', 'inspektur'],
    ['password', 'salah-sandi'],
    ['service_id', 'auth'],
  ]);
  expect(auth.endpoint).toBe('bare');
  expect(auth.contentType).toBe('urlencoded');
  expect(await storeKeys(page)).toEqual([]);
});

test('a good login opens the home tab with the user name and group', async ({ page, request }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home(page).getByText('Rina Wulandari', { exact: true })).toBeVisible();
  await expect(home(page).getByText('Admin QHSE', { exact: true })).toBeVisible();

  // No service is named here, so the log shows every call: opening the home tab adds none to the
  // sign-in.
  const all = await requests(request);
  expect(all.map((r) => r.service_id)).toEqual(['auth']);
  expect(fieldNames(all[0])).toEqual(['username', 'password', 'service_id']);
  expect(fieldsOf(all[0])).toEqual({
    username: 'inspektur',
    password: PASSWORD,
    service_id: 'auth',
  });
  expect(all[0].force).toBeNull();
  expect(await storeGet(page, 'User-Login')).toBe('1001');
  // Extra fields in the stored record are allowed, but types count: a group of "1" as text would
  // not match the number 1.
  expect(await storeGet(page, 'User-Data')).toMatchObject({
    user_id: '1001',
    fullname: 'Rina Wulandari',
    group: 1,
  });
});

test('a reload while signed in returns to the home tab', async ({ page, request }) => {
  await signIn(page, 'auditor');
  await page.reload();
  await expect(home(page).getByText('Bayu Prasetyo', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.goto('/');
  await expect(home(page).getByText('Bayu Prasetyo', { exact: true })).toBeVisible();
  // One auth call after a sign-in, a reload and a fresh visit to the root shows that the session
  // was restored without sending the password again.
  expect((await requests(request)).map((r) => r.service_id)).toEqual(['auth']);
});

/**
 * Each row holds the end of a test title, a step that makes the sign-in fail, and the exact
 * message expected. The two rows with status 500 differ only in the reply: a message from the
 * server is shown as it is, while an empty body yields a sentence naming the status.
 */
const SIGN_IN_FAILURES: [
  string,
  (page: Page, request: APIRequestContext) => Promise<unknown>,
  string,
][] = [
  [
    'answered 500 with the server’s text',
    (_page, request) =>
      script(request, {
        service_id: 'auth',
        status: 500,
        reply: { result: false, msg: 'Server sedang dalam pemeliharaan' },
      }),
    'Server sedang dalam pemeliharaan',
  ],
  [
    'answered 500 without a body',
    (_page, request) => script(request, { service_id: 'auth', status: 500, body: '' }),
    'Server menjawab dengan status 500.',
  ],
  [
    'answered 200 with a body that is not JSON',
    (_page, request) =>
      script(request, {
        service_id: 'auth',
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
      }),
    'Jawaban server tidak dapat dibaca. Silakan coba lagi.',
  ],
  [
    'aborted on the way',
    (page) =>
      page.route(
        (url) => url.pathname === '/service',
        (route) => route.abort('connectionreset'),
      ),
    'Mohon periksa jaringan Anda. Atau silahkan hubungi Administrator.',
  ],
];

// Each row becomes a test with its own page, so the aborted route of the last row cannot affect
// another test.
for (const [name, arrange, message] of SIGN_IN_FAILURES) {
  test(`a login ${name} says "Login Gagal" at once and closes the overlay`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // Must run before the login is sent, since an interception or scripted reply only affects
    // requests that come after it.
    await arrange(page, request);
    await fillLogin(page, 'inspektur', PASSWORD);
    const alert = page.locator('ion-alert', { hasText: 'Login Gagal' });
    await expect(alert).toBeVisible();
    // A string given to toHaveText must match the whole text, so extra words around the message
    // would fail.
    await expect(alert.locator('.alert-message')).toHaveText(message);
    // No overlay left on screen (one dismissed before it appeared stays hidden in the page).
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeKeys(page)).toEqual([]);
  });
}

test('logout removes every record handed between pages; the next sign-in finds none', async ({
  page,
}) => {
  // Records handed on by real taps: monitoring RCA, area and finding, then an inspection RCA.
  const finding = await openMonFinding(page);
  await expect(finding).toBeVisible();
  await openRoute(page, '/rca');
  const list = page.locator('app-rca');
  await list.locator('.rca-row').first().locator('ion-item').first().click();
  const detail = page.locator('app-rca-detail');
  await detail.locator('.area-row').first().locator('ion-item').click();
  await expect(page.locator('app-rca-temuan .area-name')).toBeVisible();
  // These two keys are written directly. The first has to disappear at logout and the second has
  // to survive it, so clearing the whole store would fail this test.
  await storeSet(page, 'photoData', { img: 'blob:x' });
  await storeSet(page, 'bukan-milik-sesi', 1);
  // Proves the records exist before logout; otherwise their absence afterwards would mean nothing.
  // The default sort puts capitals before lower case, so the User keys come first.
  expect(await storeKeys(page)).toEqual(
    [
      'User-Data',
      'User-Login',
      'areaData',
      'bukan-milik-sesi',
      'monAreaData',
      'monRcaData',
      'monRcaTemuanDetail',
      'photoData',
      'rcaData',
    ].sort(),
  );

  await openRoute(page, '/tabs/tab4');
  const profile = page.locator('app-tab4');
  await expect(profile.locator('.fullname')).toHaveText('Rina Wulandari');
  await profile.getByRole('button', { name: 'Logout' }).click();

  await expect(page.locator('app-login').getByRole('textbox', { name: 'Username' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the login page can be visible before the last removal has finished.
  await expect.poll(() => storeKeys(page)).toEqual(['bukan-milik-sesi']);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The tab bar is closed to a signed-out user.
  await page.goto('/tabs/tab4');
  await expect(page).toHaveURL(/\/login$/);

  // A session left behind without its marker: the next password sign-in replaces all of it.
  await storeSet(page, 'User-Data', { user_id: '1001', fullname: 'Rina Wulandari' });
  await storeSet(page, 'rcaData', { rca_id: '77' });
  await fillLogin(page, 'auditor', PASSWORD);
  await expect(home(page).getByText('Bayu Prasetyo', { exact: true })).toBeVisible();
  // No logout ran before this sign-in, so the sign-in itself has to drop rcaData, while the key
  // outside the session is still kept.
  expect(await storeKeys(page)).toEqual(['User-Data', 'User-Login', 'bukan-milik-sesi']);
  expect(await storeGet(page, 'User-Data')).toMatchObject({ fullname: 'Bayu Prasetyo' });
});

test('a menu opens and closes', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'Inspeksi');
  const inspeksi = overlayOf(page, 'Inspeksi');
  await expect(inspeksi.getByText('VORTA', { exact: true })).toBeVisible();
  await inspeksi.locator('.cd-close').click();
  // Neither class may remain, so the check keeps retrying while the overlay is still fading out.
  await expect(inspeksi).not.toHaveClass(/is-visible|fade-out/);
  await expect(inspeksi).toBeHidden();

  await openMenu(page, 'Laporan');
  await overlayOf(page, 'Laporan').getByText('Checklist', { exact: true }).click();
  await expect(overlayOf(page, 'Laporan')).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);

  await openMenu(page, 'Monitoring');
  await chooseMenuEntry(page, 'CPP/PTKP');
  await expect(overlayOf(page, 'Monitoring')).toBeHidden();
});

test('help and event tabs say they are under maintenance on every entry', async ({ page }) => {
  await signIn(page);
  const alert = page.locator('ion-alert');
  // Help comes twice with Event in between: the third round shows that the alert appears on a
  // return to a tab, not just on its first opening.
  for (const [tab, text] of [
    ['Help', 'Menu Help sedang dalam pengerjaan...'],
    ['Event', 'Menu Event sedang dalam pengerjaan...'],
    ['Help', 'Menu Help sedang dalam pengerjaan...'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(alert.getByText('Under Maintenance')).toBeVisible();
    await expect(alert.getByText(text)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Waits until the alert has left the DOM, so the next round cannot match the old one or have
    // its tab click blocked by it.
    await expect(alert).toHaveCount(0);
  }
  // Asks only for presence in the DOM, because Help is the selected tab at this point and another
  // tab's content need not be visible.
  await expect(page.locator('app-tab3').getByText('11 Sep 2018 14:00')).toBeAttached();
});

test('a user of role 23 choosing the team-RCA form sees "Akses Ditolak"', async ({
  page,
  request,
}) => {
  // Decided before signing in. When the route is absent the test is reported as skipped and its
  // remaining steps do not run.
  test.skip(
    !(await hasRoute(request, 'rca-add/:status')),
    'the team-RCA form is not in the route table yet',
  );
  await signIn(page, 'staf23');
  await openRoute(page, '/rca-add/0');
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Akses Ditolak')).toBeVisible();
  await expect(alert.getByText('Maaf Anda tidak mempunyai akses ke halaman ini!')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(home(page).getByText('Dewi Lestari', { exact: true })).toBeVisible();
  // The refused form sent no request of its own.
  expect((await requests(request)).map((r) => r.service_id)).toEqual(['auth']);
});

test('a user whose role is the text "5" is refused by a guarded route', async ({
  page,
  request,
}) => {
  test.skip(
    !(await hasRoute(request, 'notification')),
    'the notification list is not in the route table yet',
  );
  await signIn(page, 'teks5');
  // Goes through the button on the home tab, so the guard is exercised by a tap and not by a typed
  // address.
  await home(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.locator('ion-alert').getByText('Akses Ditolak')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  expect((await requests(request)).map((r) => r.service_id)).toEqual(['auth']);
});
