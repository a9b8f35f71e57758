// What a list and a dashboard show when their load gets no reply the app can read.
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { openRcaList } from './support/rca';
import { chooseMenuEntry, openMenu, signIn } from './support/session';
import { fieldsOf, requests, resetStandIn, script } from './support/stand-in';

const FAILED = 'Data tidak dapat dimuat.';
const HINT = 'Tarik kebawah untuk mengulang';
const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Ways a request fails before the server's answer reaches the app. */
const FAILURES: [name: string, fail: (route: Route) => Promise<void>][] = [
  ['the network is down', (route) => route.abort('internetdisconnected')],
  [
    'the server answers 500',
    (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Error' }),
  ],
  [
    'a proxy answers its HTML page with status 200',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PROXY_PAGE }),
  ],
  [
    'a proxy answers its HTML page with status 502',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: PROXY_PAGE }),
  ],
];

/**
 * Fails every post of `serviceId` (the others reach the stand-in) until the returned function is
 * called; the keywords of the failed posts are collected.
 */
async function breakService(
  page: Page,
  serviceId: string,
  fail: (route: Route) => Promise<void>,
): Promise<{ failed: string[]; mend: () => Promise<void> }> {
  const failed: string[] = [];
  const handler = async (route: Route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    if (route.request().method() !== 'POST' || form.get('service_id') !== serviceId)
      return route.fallback();
    failed.push(form.get('keywords') ?? '');
    await fail(route);
  };
  await page.route('**/service**', handler);
  return { failed, mend: () => page.unroute('**/service**', handler) };
}

/** Pulls the list down from its top far enough to reload it, once an earlier pull has closed. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const refresher = list.locator('ion-refresher');
  await expect(refresher).not.toHaveClass(/refresher-active/);
  const box = await list.locator('ion-content').boundingBox();
  if (!box) throw new Error('no list content');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await expect(refresher).toHaveClass(/refresher-refreshing/);
}

const rowNames = (list: Locator) => list.locator('.rca-row .rca-name');

for (const [name, fail] of FAILURES) {
  test(`${name}: the RCA list says so, keeps the rows of its own search and drops another's`, async ({
    page,
    request,
  }) => {
    const list = await openRcaList(page);
    const input = list.locator('ion-searchbar input');
    await input.fill('musi');
    await expect(rowNames(list)).toHaveText([/Musi/, /Musi/]);

    const broken = await breakService(page, 'getdatarca', fail);
    const failure = list.locator('app-list-rows app-empty-list-notice');

    // A failed pull-to-refresh keeps the two Musi reports, with the sentence above them.
    await pullToRefresh(page, list);
    await expect(failure).toHaveText(new RegExp(`^\\s*${FAILED}\\s*${HINT}\\s*$`));
    await expect(failure).toBeInViewport();
    await expect(rowNames(list)).toHaveText([/Musi/, /Musi/]);
    // Measured once the refresher's spinner has closed and the content is back in place.
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    const bar = await failure.boundingBox();
    const firstRow = await list.locator('.rca-row').first().boundingBox();
    expect(bar && firstRow && bar.y + bar.height <= firstRow.y + 1).toBe(true);

    // Other words: the Musi reports go; the notice says the data could not be loaded.
    await input.fill('tol');
    await expect.poll(() => broken.failed).toEqual(['musi', 'tol']);
    await expect(list.locator('.rca-row')).toHaveCount(0);
    await expect(failure).toContainText(FAILED);
    await expect(failure.locator('.notice-msg')).toHaveText(FAILED);
    await expect(failure.locator('.notice-hint')).toHaveText(HINT);
    await expect(list.getByText(/Musi/)).toHaveCount(0);

    // The network is back: a pull loads the Tol reports and the sentence goes.
    await broken.mend();
    await pullToRefresh(page, list);
    await expect(rowNames(list)).toHaveText([/Tol/, /Tol/]);
    await expect(list.getByText(FAILED)).toHaveCount(0);
    const sent = (await requests(request, 'getdatarca')).map((r) => fieldsOf(r)['keywords']);
    expect(sent).toEqual(['', 'musi', 'tol']);
  });
}

test('a refusal keeps the server’s message in the notice, not the failure sentence', async ({
  page,
}) => {
  const list = await openRcaList(page);
  await list.locator('ion-searchbar input').fill('tidakada');
  const notice = list.locator('app-empty-list-notice');
  await expect(notice.locator('.notice-msg')).toHaveText(
    'RCA dengan kata kunci "tidakada" tidak ditemukan',
  );
  await expect(list.getByText(FAILED)).toHaveCount(0);
});

test('Dashboard › RCA: a failed load shows the notice in place of the frame', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  const broken = await breakService(page, 'getdashboard', (route) =>
    route.abort('internetdisconnected'),
  );
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'RCA');
  const dash = page.locator('app-dash-rca');
  await expect(dash.locator('app-report-frame .notice-msg')).toHaveText(FAILED);
  await expect(dash.locator('app-report-frame .notice-msg')).toBeInViewport();
  await expect(dash.locator('iframe')).toHaveCount(0);
  // The dashboard cannot be pulled down: no pull hint.
  await expect(dash.getByText(HINT)).toHaveCount(0);
  expect(broken.failed).toHaveLength(1);
  expect(await requests(request, 'getdashboard')).toEqual([]);
});

test('Dashboard › CPP/PTKP: a refusal shows the server’s message in place of the frame', async ({
  page,
  request,
}) => {
  await script(request, {
    service_id: 'getdashboard',
    reply: { result: false, msg: 'Dashboard belum tersedia untuk Anda' },
  });
  await signIn(page, 'inspektur');
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'CPP/PTKP');
  const dash = page.locator('app-dash-cpp-ptkp');
  await expect(dash.locator('app-report-frame .notice-msg')).toHaveText(
    'Dashboard belum tersedia untuk Anda',
  );
  await expect(dash.locator('iframe')).toHaveCount(0);
});
