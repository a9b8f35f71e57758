import { expect, test, type Page } from '@playwright/test';
import {
  chooseMenuEntry,
  openMenu,
  openRoute,
  signIn,
  storeGet,
  storeSet,
} from './support/session';
import {
  defaultSettings,
  quietPeriod,
  requests,
  resetStandIn,
  script,
  setSettings,
} from './support/stand-in';

test.beforeEach(async ({ request }) => {
  // Tests below take the first recorded post of a service or compare the whole list, so posts left
  // over from an earlier test would make them fail or match the wrong one.
  await resetStandIn(request);
});

/**
 * Gives the iframe element itself, for its box and `src`; what is inside the frame is reached with
 * `page.frameLocator` instead.
 */
const frameOf = (page: Page, selector: string) => page.locator(`${selector} iframe`);

test('Dashboard › RCA shows the server’s page full screen, asked of the bare endpoint', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'RCA');
  const dash = page.locator('app-dash-rca');
  await expect(dash.locator('ion-title')).toHaveText('Dashboard - RCA');
  await expect(page.frameLocator('app-dash-rca iframe').locator('h1')).toHaveText('dashboard-rca');
  // The box is null while the element is not visible; `?.` then yields undefined and the width
  // check fails instead of throwing. The 390 is tied to the viewport this test runs at, so the two
  // must change together.
  const box = await frameOf(page, 'app-dash-rca').boundingBox();
  expect(box?.width).toBe(390);

  // An empty `more` proves that exactly one post was made. The heading inside the frame was
  // awaited first, so the post has already happened when the record is read.
  const [asked, ...more] = await requests(request, 'getdashboard');
  expect(more).toEqual([]);
  // Fields are compared as ordered pairs: an extra field, a missing one or another order fails the
  // test.
  expect(asked.fields).toEqual([
    ['service_id', 'getdashboard'],
    ['module', 'rca'],
  ]);
  expect(asked.endpoint).toBe('bare');

  await dash.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('a group-B user is refused the dashboard and stays home, nothing posted', async ({
  page,
  request,
}) => {
  await signIn(page, 'staf23');
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'CPP/PTKP');
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Akses Ditolak')).toBeVisible();
  await expect(alert.getByText('Anda tidak memiliki akses ke halaman ini.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The record is read once, without retrying, so it comes after the alert was answered and the
  // URL settled.
  expect(await requests(request, 'getdashboard')).toEqual([]);
});

test('the checklist report sends the route’s id with the stored checklist’s category', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  // Stored before the route is opened, because the page takes the category from this record:
  // `kategori_id` K-3 is posted as `kode_alat`, while `sub_kategori_id` S-9 must not appear among
  // the fields.
  await storeSet(page, 'lapCheckListData', {
    cheklist_id: '17',
    kategori_id: 'K-3',
    sub_kategori_id: 'S-9',
  });
  await openRoute(page, '/lap-checklist-report/17');
  await expect(page.locator('app-lap-checklist-report ion-title')).toHaveText(
    'Laporan - Detail Checklist',
  );
  await expect(page.frameLocator('app-lap-checklist-report iframe').locator('h1')).toHaveText(
    'laporan-checklist',
  );
  const [asked] = await requests(request, 'getreportchecklist');
  expect(asked.fields).toEqual([
    ['service_id', 'getreportchecklist'],
    ['assign_id', '17'],
    ['kode_alat', 'K-3'],
  ]);
  expect(asked.endpoint).toBe('bare');
});

test('the RCA report of a route id', async ({ page, request }) => {
  await signIn(page, 'inspektur');
  await openRoute(page, '/lap-rca-detail/5');
  await expect(page.frameLocator('app-lap-rca-detail iframe').locator('li').first()).toHaveText(
    'rca_id: 5',
  );
  // Nothing is stored for this page: the 5 in the route alone fills both `assign_id` and `rca_id`.
  const [asked] = await requests(request, 'getreportrca');
  expect(asked.fields).toEqual([
    ['service_id', 'getreportrca'],
    ['method', 'laporan_rca'],
    ['assign_id', '5'],
    ['rca_id', '5'],
  ]);
});

test('a reply whose url is a script address leaves the frame blank', async ({ page, request }) => {
  // The reply is a success in every other respect, so the blank frame can only be due to the kind
  // of address in `url`.
  await script(request, {
    service_id: 'getreportcppptkp',
    reply: { result: true, msg: '', data: { url: 'javascript:document.title="dibajak"' } },
  });
  await signIn(page, 'inspektur');
  await storeSet(page, 'lapCppPtkpData', { cpp_ptkp_id: '9' });
  await openRoute(page, '/lap-cpp-ptkp-report/9');
  await expect(page.locator('app-lap-cpp-ptkp-report ion-title')).toHaveText('Laporan - CPP/PTKP');
  // A blank frame has no content to wait for, so the test polls until the post is on record before
  // looking at the frame.
  await expect.poll(async () => (await requests(request, 'getreportcppptkp')).length).toBe(1);
  await expect(frameOf(page, 'app-lap-cpp-ptkp-report')).toHaveAttribute('src', 'about:blank');
  expect(await page.title()).not.toBe('dibajak');
});

/** The stand-in's own dashboard page, reached under another host name: another origin. */
function elsewhere(baseURL: string | undefined): { origin: string; url: string } {
  // `new URL('')` throws, so a run without a base URL stops here instead of testing a meaningless
  // address.
  const at = new URL(baseURL ?? '');
  // Only the host name changes; scheme and port stay. Browsers compare origins by name, so the
  // same server counts as another origin. This needs a base URL that does not already use this
  // host name, or the two tests built on it would compare an origin with itself.
  at.hostname = 'localhost';
  return { origin: at.origin, url: `${at.origin}/stand-in-report/dashboard-rca?module=rca` };
}

test('a dashboard whose url is another origin keeps its frame empty', async ({
  page,
  request,
  baseURL,
}) => {
  const { url } = elsewhere(baseURL);
  await script(request, {
    service_id: 'getdashboard',
    reply: { result: true, msg: 'OK', data: { url } },
  });
  const logged: string[] = [];
  // Attached before sign-in, so that console messages from the first page load onwards are
  // collected.
  page.on('console', (m) => logged.push(m.text()));
  await signIn(page, 'inspektur');
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'RCA');
  await expect(page.locator('app-dash-rca ion-title')).toHaveText('Dashboard - RCA');
  await expect.poll(async () => (await requests(request, 'getdashboard')).length).toBe(1);
  // This log line shows that the page has dealt with the frame's address. Without waiting for it,
  // the `about:blank` check could pass merely because the reply had not been handled yet.
  await expect.poll(() => logged.some((l) => l.includes('report frame dash-rca'))).toBe(true);
  await expect(frameOf(page, 'app-dash-rca')).toHaveAttribute('src', 'about:blank');
  // The log may name the frame but must not contain the host of the refused address.
  expect(logged.filter((l) => l.includes('localhost'))).toEqual([]);
});

test('an origin listed in frameOrigins loads in the frame', async ({ page, request, baseURL }) => {
  const { origin, url } = elsewhere(baseURL);
  // Keeps the default settings and replaces just `frameOrigins`. It runs before sign-in, so the
  // app starts with the changed list. The reply is the same as in the test before, which leaves
  // this setting as the difference between a blank and a loaded frame.
  await setSettings(request, {
    ...defaultSettings('{{origin}}'),
    frameOrigins: [origin],
  });
  await script(request, {
    service_id: 'getdashboard',
    reply: { result: true, msg: 'OK', data: { url } },
  });
  await signIn(page, 'inspektur');
  await openMenu(page, 'Dashboard');
  await chooseMenuEntry(page, 'RCA');
  // The attribute must be the full address, query included; the heading checked next proves that
  // the page really loaded and was not merely assigned.
  await expect(frameOf(page, 'app-dash-rca')).toHaveAttribute('src', url);
  await expect(page.frameLocator('app-dash-rca iframe').locator('h1')).toHaveText('dashboard-rca');
});

/** The seven frame pages, each opened by its route with what it needs stored. */
const FRAME_PAGES: { selector: string; route: string; key?: [string, object] }[] = [
  { selector: 'app-dash-rca', route: '/dash-rca' },
  { selector: 'app-dash-cpp-ptkp', route: '/dash-cpp-ptkp' },
  { selector: 'app-dash-checklist', route: '/dash-checklist' },
  { selector: 'app-dash-vorta', route: '/dash-vorta' },
  { selector: 'app-lap-rca-detail', route: '/lap-rca-detail/5' },
  {
    selector: 'app-lap-checklist-report',
    route: '/lap-checklist-report/17',
    key: ['lapCheckListData', { cheklist_id: '17', kategori_id: 'K-3' }],
  },
  {
    selector: 'app-lap-cpp-ptkp-report',
    route: '/lap-cpp-ptkp-report/9',
    key: ['lapCppPtkpData', { cpp_ptkp_id: '9' }],
  },
];

// Registers two tests, portrait and the same size turned to landscape, where a height of 360
// leaves little room under the header.
for (const size of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test(`at ${size.width}×${size.height} each frame fills the space under the header, one scroll`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page, 'inspektur');
    for (const { selector, route, key } of FRAME_PAGES) {
      // The record has to be in the store before the route opens; pages without a `key` need
      // nothing but their route.
      if (key) await storeSet(page, ...key);
      await openRoute(page, route);
      // Measuring waits for the heading inside the frame, so the sizes are those of a loaded page.
      await expect(page.frameLocator(`${selector} iframe`).locator('h1')).toBeVisible();
      // The callback runs in the browser and only plain data can come back, hence `toJSON` on the
      // rectangles and number pairs for the scroll heights. `getScrollElement` is needed because
      // `ion-content` scrolls an inner element, not itself.
      const box = await page.locator(selector).evaluate(async (host) => {
        const content = host.querySelector('ion-content') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
        return {
          scroller: [scroller.scrollHeight, scroller.clientHeight],
          content: rect(content),
          header: rect(host.querySelector('ion-header') as Element),
          frame: rect(host.querySelector('iframe') as Element),
          page: [document.scrollingElement?.scrollHeight, document.scrollingElement?.clientHeight],
        };
      });
      // `scrollHeight` is never less than `clientHeight`, so equality means nothing overflows. The
      // content and the document are checked separately, since either could add a second scrollbar
      // beside the frame's own.
      expect(box.scroller[0], `${route}: the content does not scroll`).toBe(box.scroller[1]);
      expect(box.page[0], `${route}: the page does not scroll`).toBe(box.page[1]);
      // Exact equality rules out both a gap and an overlap. With a header ending at 56 in the
      // 640-high viewport, the frame must run from 56 to 640.
      expect(box.frame.top, `${route}: the frame starts under the header`).toBe(box.header.bottom);
      expect(box.frame.bottom, `${route}: the frame ends with the content`).toBe(
        box.content.bottom,
      );
      expect(box.content.bottom).toBe(size.height);
      expect([box.frame.left, box.frame.width]).toEqual([0, size.width]);
      await page.locator(`${selector} ion-back-button`).click();
      // Waits until the page has left the DOM, so that the next round starts without it
      // underneath.
      await expect(page.locator(selector)).toHaveCount(0);
    }
  });
}

test('Laporan › RCA lists the RCAs and a tapped one opens its report', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await openMenu(page, 'Laporan');
  await chooseMenuEntry(page, 'RCA');
  const list = page.locator('app-lap-rca');
  await expect(list.locator('ion-title')).toHaveText('Laporan - Daftar RCA');
  const first = list.locator('.lap-row').first();
  await expect(first.locator('.counts')).toContainText('Open 4');
  const [asked] = await requests(request, 'getdatarca');
  // Only the names and their order are pinned here; the values are left open.
  expect(asked.fields.map(([k]) => k)).toEqual([
    'service_id',
    'auditor_id',
    'group_id',
    'keywords',
  ]);
  await first.click();
  await expect(page).toHaveURL(/\/lap-rca-detail\/[^/]+$/);
  await expect(page.frameLocator('app-lap-rca-detail iframe').locator('h1')).toHaveText(
    'laporan-rca',
  );
  await page.locator('app-lap-rca-detail ion-back-button').click();
  await expect(list.locator('.lap-row').first()).toBeVisible();
});

test('Laporan › CPP/PTKP: a row’s detail, then its report in the frame', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await openMenu(page, 'Laporan');
  await chooseMenuEntry(page, 'CPP/PTKP');
  const list = page.locator('app-lap-cpp-ptkp');
  await expect(list.locator('ion-title')).toHaveText('Laporan - CPP/PTKP');
  const rows = list.locator('.lap-row');
  await expect(rows.first()).toContainText('No. CPP-PTKP: ');
  // Rows count from zero: the first is row 0 and carries the even class, the second is row 1 and
  // does not.
  await expect(rows.first()).toHaveClass(/\blist-row-even\b/);
  await expect(rows.nth(1)).not.toHaveClass(/\blist-row-even\b/);

  const [asked, ...more] = await requests(request, 'getcpp-ptkp');
  expect(more).toEqual([]);
  expect(asked.endpoint).toBe('forced');
  // `expect.any(String)` fixes the name, position and type of a field but not its value.
  // `keywords` is empty because nothing was searched for.
  expect(asked.fields).toEqual([
    ['service_id', 'getcpp-ptkp'],
    ['keywords', ''],
    ['proyek_id', expect.any(String)],
    ['user_id', expect.any(String)],
    ['group_id', expect.any(String)],
    ['nip', expect.any(String)],
    ['module', 'INSPEKSI'],
  ]);

  const second = rows.nth(1);
  // Cuts the label off the row's text to keep the bare number: "No. CPP-PTKP: CPP/2024/901"
  // becomes "CPP/2024/901". It is read before the tap, while the list is still the current page,
  // and compared later with the stored record and the detail.
  const no = ((await second.locator('p').first().textContent()) ?? '').replace(
    'No. CPP-PTKP: ',
    '',
  );
  await second.click();
  await expect(page).toHaveURL(/\/lap-cpp-ptkp-detail\/\d+$/);
  // The URL check above must come first: it waits for the navigation, whereas `page.url()` returns
  // whatever address is current at that moment.
  const id = page.url().split('/').at(-1) ?? '';
  const stored = await storeGet<{ cpp_ptkp_id: string; cpp_ptkp_no: string }>(
    page,
    'lapCppPtkpData',
  );
  // `toMatchObject` lets the stored record hold further fields; just the id from the route and the
  // number from the row have to agree.
  expect(stored).toMatchObject({ cpp_ptkp_id: id, cpp_ptkp_no: no.trim() });

  const detail = page.locator('app-lap-cpp-ptkp-detail');
  await expect(detail.locator('ion-title')).toHaveText('Laporan - Detail CPP-PTKP');
  await expect(detail.locator('.caption')).toHaveText([
    'Kategori',
    'Proyek/Lokasi',
    'Departemen',
    'No. CPP/PTKP',
    'No. Kontrak',
    'Tanggal/Jam',
    'Bentuk Penyimpangan',
    'Penyebab Utama Penyimpangan',
    'Akar Masalah',
    'Keputusan Jangka Pendek',
    'Keputusan Jangka Panjang',
  ]);
  // Index 3 is the fourth value, matching the fourth caption, "No. CPP/PTKP".
  await expect(detail.locator('.value').nth(3)).toHaveText(no.trim());

  await detail.getByRole('button', { name: 'Laporan' }).click();
  await expect(page).toHaveURL(new RegExp(`/lap-cpp-ptkp-report/${id}$`));
  await expect(page.frameLocator('app-lap-cpp-ptkp-report iframe').locator('h1')).toHaveText(
    'laporan-cpp-ptkp',
  );
  const [report] = await requests(request, 'getreportcppptkp');
  expect(report.endpoint).toBe('bare');
  // The id travels in a field that bears the same name as the service, not in `assign_id` as for
  // the other reports.
  expect(report.fields).toEqual([
    ['service_id', 'getreportcppptkp'],
    ['getreportcppptkp', id],
  ]);
});

test('the CPP/PTKP report detail shows markup as text, a missing time as nothing', async ({
  page,
  request,
}) => {
  // The record has a `tanggal` but no time, and two fields with markup, so one row serves all the
  // checks below.
  await script(request, {
    service_id: 'getcpp-ptkp',
    reply: {
      result: true,
      msg: 'OK',
      data: [
        {
          cpp_ptkp_id: '901',
          cpp_ptkp_no: 'CPP/2024/901',
          kategori: 'CPP',
          nama_proyek: 'Gedung <i>Baru</i>',
          departemen: 'Departemen Gedung',
          tanggal: '02-03-2024',
          bentuk_penyimpangan: '<img src=x onerror="document.title=\'dibajak\'">',
        },
      ],
    },
  });
  await signIn(page, 'inspektur');
  await openRoute(page, '/lap-cpp-ptkp');
  await page.locator('app-lap-cpp-ptkp .lap-row').first().click();
  const detail = page.locator('app-lap-cpp-ptkp-detail');
  // The tags must be part of the visible text; had they been parsed as HTML, the text would read
  // "Gedung Baru".
  await expect(detail.locator('.value').nth(1)).toHaveText('Gedung <i>Baru</i>');
  // A string given to `toHaveText` must match the whole text, so a trailing separator or an
  // "undefined" after the date would fail.
  await expect(detail.locator('.value').nth(5)).toHaveText('02-03-2024');
  await expect(detail.locator('.value').nth(6)).toContainText('<img src=x');
  // With no `img` element created, its `onerror` has nothing to fire on; the title check confirms
  // that it did not run.
  await expect(detail.locator('img')).toHaveCount(0);
  expect(await page.title()).not.toBe('dibajak');
});

test('a CPP/PTKP detail whose route is not the stored record’s shows and opens nothing', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  // The stored id is 9 and the route says 10, so the stored record must not be shown for this
  // address.
  await storeSet(page, 'lapCppPtkpData', { cpp_ptkp_id: '9', kategori: 'CPP' });
  await openRoute(page, '/lap-cpp-ptkp-detail/10');
  const detail = page.locator('app-lap-cpp-ptkp-detail');
  await expect(detail.locator('.caption')).toHaveCount(11);
  // `all()` takes the elements present at that moment without waiting; the caption count above
  // makes sure the detail has been rendered first.
  for (const value of await detail.locator('.value').all()) await expect(value).toHaveText('');
  await expect(detail.getByRole('button', { name: 'Laporan' })).toBeDisabled();
  await expect(page).toHaveURL(/\/lap-cpp-ptkp-detail\/10$/);
  expect(await requests(request, 'getreportcppptkp')).toEqual([]);
});

test('lap-checklist: a project, one of its checklists, then its report in the frame', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await openRoute(page, '/lap-checklist');
  const list = page.locator('app-lap-checklist');
  await expect(list.locator('ion-title')).toHaveText('Laporan - Checklist');
  const projects = list.locator('.lap-row');
  await expect(projects.first()).toHaveClass(/\blist-row-even\b/);
  const [asked, ...more] = await requests(request, 'getdataproyekchecklist');
  expect(more).toEqual([]);
  expect(asked.endpoint).toBe('forced');
  expect(asked.fields).toEqual([
    ['service_id', 'getdataproyekchecklist'],
    ['auditor_id', '2001'],
    ['keywords', ''],
  ]);

  const name = ((await projects.first().locator('h2').textContent()) ?? '').trim();
  await projects.first().click();
  await expect(page).toHaveURL(/\/lap-checklist-detail\/[^/]+$/);
  // An id is escaped in the path, so it is decoded before comparing: "A/1" would stand there as
  // "A%2F1" and still be one segment.
  const proyekId = decodeURIComponent(page.url().split('/').at(-1) ?? '');
  const proyek = await storeGet<{ proyek_id: unknown; proyek: string }>(page, 'lapProyekData');
  // The stored id may be a number or a string, while the one from the URL is always a string,
  // hence `String()`.
  expect([String(proyek?.proyek_id), proyek?.proyek]).toEqual([proyekId, name]);
  const detail = page.locator('app-lap-checklist-detail');
  await expect(detail.locator('ion-title')).toHaveText('Laporan Checklist Detail');
  await expect(detail.locator('ion-card-title')).toHaveText(name);
  await expect(detail.locator('ion-list-header')).toHaveText('Daftar Checklist');
  const checklists = detail.locator('.lap-row');
  await expect(checklists.first().locator('ion-badge')).toHaveText('1');
  const [loaded] = await requests(request, 'getdatachecklist');
  expect(loaded.endpoint).toBe('forced');
  expect(loaded.fields).toEqual([
    ['service_id', 'getdatachecklist'],
    ['proyek_id', proyekId],
    ['auditor_id', '2001'],
  ]);

  await checklists.first().click();
  await expect(page).toHaveURL(/\/lap-checklist-report\/[^/]+$/);
  const cheklistId = decodeURIComponent(page.url().split('/').at(-1) ?? '');
  const stored = await storeGet<{ cheklist_id: unknown; kategori_id: unknown }>(
    page,
    'lapCheckListData',
  );
  expect(String(stored?.cheklist_id)).toBe(cheklistId);
  await expect(page.frameLocator('app-lap-checklist-report iframe').locator('h1')).toHaveText(
    'laporan-checklist',
  );
  const [report] = await requests(request, 'getreportchecklist');
  expect(report.endpoint).toBe('bare');
  // `kode_alat` must be the category of the record stored by the tap, and `assign_id` the id in
  // the route.
  expect(report.fields).toEqual([
    ['service_id', 'getreportchecklist'],
    ['assign_id', cheklistId],
    ['kode_alat', String(stored?.kategori_id)],
  ]);

  await page.locator('app-lap-checklist-report ion-back-button').click();
  await expect(checklists.first()).toBeVisible();
  // Still a single post after coming back: returning from the report shows the checklists already
  // loaded and does not ask for them again.
  expect(await requests(request, 'getdatachecklist')).toHaveLength(1);
});

test('a checklist detail whose route is not the stored project’s shows and asks nothing', async ({
  page,
  request,
}) => {
  await signIn(page, 'inspektur');
  await storeSet(page, 'lapProyekData', { proyek_id: '1', proyek: 'Proyek Lain' });
  await openRoute(page, '/lap-checklist-detail/2');
  const detail = page.locator('app-lap-checklist-detail');
  await expect(detail.locator('ion-title')).toHaveText('Laporan Checklist Detail');
  // A count of zero passes at once, even if a card were to appear later, so the title is awaited
  // first and a quiet period follows before the posts are read.
  await expect(detail.locator('ion-card')).toHaveCount(0);
  // Nothing is asked and nothing fills in.
  await quietPeriod(page);
  expect(await requests(request, 'getdatachecklist')).toEqual([]);
});
