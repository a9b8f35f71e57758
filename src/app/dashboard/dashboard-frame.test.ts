/*
 * Checks the dashboard pages against a fake native HTTP layer: who may open one, what is posted,
 * and whether the frame's url or a notice results. `open` builds a page for a given user and
 * canned reply, starts it and waits until it settles; the tests then read `page.frame`, the
 * recorded posts and the loading overlays. The last test renders the template instead, to see what
 * the user gets in place of the frame.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth/auth.service';
import { UserData } from '../core/auth/user-data';
import { GroupKey } from '../core/settings/app-settings';
import { FakeNativeHttp, TEST_SETTINGS } from '../../testing/fakes';
import { TEST_USER, makePage, renderPage, settle } from '../../testing/rca-fixtures';
import { DashChecklistPage } from './dash-checklist/dash-checklist.page';
import { DashCppPtkpPage } from './dash-cpp-ptkp/dash-cpp-ptkp.page';
import { DashRcaPage } from './dash-rca/dash-rca.page';
import { DashRcaPageModule } from './dash-rca/dash-rca.module';
import { DashVortaPage } from './dash-vorta/dash-vorta.page';

type Dashboard = DashRcaPage | DashCppPtkpPage | DashChecklistPage | DashVortaPage;

/**
 * The same user goes to the page set-up and to the fake `AuthService`. `accessDenied` is a bare
 * mock, so a refused user is seen in its calls and no real navigation is needed.
 */
async function open(type: new () => Dashboard, user: UserData | null, http = new FakeNativeHttp()) {
  const accessDenied = vi.fn(async () => undefined);
  const h = makePage(type, {
    http,
    user,
    providers: [
      { provide: AuthService, useValue: { getUserData: async () => user, accessDenied } },
    ],
  });
  h.page.ngOnInit();
  // `ngOnInit` is not awaited (`DashVortaPage` discards the promise of `open`), so the replies
  // must be let through before a test looks.
  await settle();
  return { ...h, http, accessDenied };
}

/**
 * The id is looked up in the test settings by the group's letter, so the rows below need no raw
 * ids.
 */
const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});
/**
 * A reply body that carries a url whatever its `result`, so a refusal can be shown to hide a url
 * that did arrive.
 */
const link = (url: string, result: unknown = true) => ({ result, msg: 'm', data: { url } });

describe('dashboards', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // VORTA expects module `rca`, the same as the RCA page, because `DashVortaPage` opens its frame
  // with that module.
  it.each([
    ['RCA', DashRcaPage, 'rca'],
    ['CPP/PTKP', DashCppPtkpPage, 'cpp'],
    ['checklist', DashChecklistPage, 'checklist'],
    ['VORTA', DashVortaPage, 'rca'],
  ] as const)(
    'the %s dashboard asks the bare endpoint for its module and shows its url',
    async (_n, type, module) => {
      const http = new FakeNativeHttp().reply(link('https://srv.test/dash'));
      const { page, ui } = await open(type, userOf('E'), http);
      // Compares the whole list, so a second post, an extra field or another field order fails the
      // test.
      expect(http.posts).toEqual([
        {
          url: TEST_SETTINGS.serverEndpoint,
          fields: [
            ['service_id', 'getdashboard'],
            ['module', module],
          ],
        },
      ]);
      expect(page.frame.reportUrl).toBe('https://srv.test/dash');
      expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    },
  );

  // Groups A and F are let in; B, D and a missing user record are not. Being let in means one post
  // and one loading overlay. Otherwise neither happens, so the check must come before the request.
  it.each([
    ['group A', userOf('A'), true],
    ['group F', userOf('F'), true],
    ['group B', userOf('B'), false],
    ['group D', userOf('D'), false],
    ['no user record', null, false],
  ])('%s: admitted %s', async (_n, user, admitted) => {
    const http = new FakeNativeHttp().reply(link('https://srv.test/dash'));
    const { accessDenied, ui } = await open(DashRcaPage, user, http);
    expect(http.posts.length).toBe(admitted ? 1 : 0);
    expect(ui.overlays.length).toBe(admitted ? 1 : 0);
    // The brackets nest as the list of calls, the arguments of one call, and the route passed as
    // its only argument.
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['tabs', 'tab1']]]);
  });

  // A reply with a url but no `result` is where the pages differ: the CPP/PTKP dashboard keeps its
  // frame empty, while the checklist one shows the url. An explicit false empties the frame even
  // though a url came with it.
  it.each([
    ['a refusal empties the frame', DashRcaPage, link('https://x.test', false), ''],
    [
      'no result: the CPP/PTKP dashboard stays empty',
      DashCppPtkpPage,
      { data: { url: 'https://x.test/' } },
      '',
    ],
    [
      'no result: the others show it',
      DashChecklistPage,
      { data: { url: 'https://x.test/' } },
      'https://x.test/',
    ],
    ['no data', DashRcaPage, { result: true }, ''],
  ])('%s', async (_n, type, body, shown) => {
    const { page } = await open(type, userOf('A'), new FakeNativeHttp().reply(body));
    expect(page.frame.reportUrl).toBe(shown);
  });

  it('a failure logs the service and module and leaves the frame', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await open(
      DashCppPtkpPage,
      userOf('A'),
      new FakeNativeHttp().fail(-3, 'offline'),
    );
    expect(page.frame.reportUrl).toBe('');
    // The module belongs in the log text because the dashboards share one service id, which alone
    // would not tell which of them failed.
    expect(err.mock.calls[0][0]).toBe('getdashboard cpp');
  });

  describe('what stands in place of the frame', () => {
    const FAILED = 'Data tidak dapat dimuat.';
    type Arrange = (h: FakeNativeHttp) => FakeNativeHttp;
    // Each row gives the page, the reply to arrange, then the expected url and notice. With
    // `result: false` and a `msg`, the notice is that `msg`; without one it is the fixed sentence.
    // A url with status 500 is not shown. An accepted reply with no data leaves both empty, so an
    // empty frame does not by itself mean a notice.
    it.each<[string, new () => Dashboard, Arrange, string, string]>([
      ['no connection', DashRcaPage, (h) => h.fail(-3, 'offline'), '', FAILED],
      ['status 500', DashRcaPage, (h) => h.reply(link('https://x.test/'), 500), '', FAILED],
      [
        'a proxy page with status 200',
        DashRcaPage,
        (h) => h.reply('<html>Proxy</html>'),
        '',
        FAILED,
      ],
      [
        'a proxy page with status 502',
        DashChecklistPage,
        (h) => h.reply('<html>x</html>', 502),
        '',
        FAILED,
      ],
      [
        'a refusal: its msg',
        DashRcaPage,
        (h) => h.reply({ result: false, msg: 'Dashboard belum tersedia' }),
        '',
        'Dashboard belum tersedia',
      ],
      [
        'a refusal without msg: the sentence',
        DashRcaPage,
        (h) => h.reply({ result: false }),
        '',
        FAILED,
      ],
      [
        'no result on the CPP/PTKP dashboard: its msg',
        DashCppPtkpPage,
        (h) => h.reply({ msg: 'Tidak ada akses', data: { url: 'https://x.test/' } }),
        '',
        'Tidak ada akses',
      ],
      [
        'a page to show: none',
        DashRcaPage,
        (h) => h.reply(link('https://x.test/')),
        'https://x.test/',
        '',
      ],
      ['no data: none', DashRcaPage, (h) => h.reply({ result: true }), '', ''],
    ])('%s', async (_n, type, arrange, url, notice) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, ui } = await open(type, userOf('A'), arrange(new FakeNativeHttp()));
      expect(page.frame.reportUrl).toBe(url);
      expect(page.frame.notice).toBe(notice);
      // Holds for each row, failed requests included: the loading overlay must not outlast the
      // request.
      expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    });

    it('the page shows the notice instead of the frame', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const user = userOf('A');
      // Uses the page's module to render its real template, where the rows above only read values
      // from the page object.
      const { fixture, render } = renderPage(DashRcaPage, DashRcaPageModule, {
        http: new FakeNativeHttp().fail(-3, 'offline'),
        user,
        providers: [
          {
            provide: AuthService,
            useValue: { getUserData: async () => user, accessDenied: vi.fn() },
          },
        ],
      });
      await render();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('app-report-frame iframe')).toBeNull();
      // A missing notice gives undefined here, which fails the comparison instead of throwing.
      // Trimming drops the white space around the text in the template.
      expect(el.querySelector('app-report-frame .notice-msg')?.textContent?.trim()).toBe(FAILED);
    });
  });
});
