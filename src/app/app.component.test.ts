/*
 * Exercises the root component's start-up against faked storage, HTTP, device and dialogs, from
 * what the device hands over to the page that ends up showing. Each test first adjusts the fakes,
 * then constructs the component, because construction itself begins the start-up; its `started`
 * promise marks the end of that work. Most groups replace the router's navigate with a spy and
 * read the requested commands. The group on feature addresses puts the real method back and
 * follows finished navigations through a small route table of its own.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../testing/shell-fakes';
import { AppComponent } from './app.component';
import { AuthService } from './core/auth/auth.service';
import { AuthGuard, RoleGuard } from './core/auth/guards';
import { keptAddress } from './core/routing/opened-address';

/**
 * Storage key of the signed-in marker, taken from the settings so the tests and the app agree on
 * it.
 */
const MARKER = TEST_SETTINGS.loginMarkerKey;

describe('AppComponent start-up', () => {
  let f: ShellFakes;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Seeds a previous session: marker, user data and one record handed between pages. The value
  // 'old' lets a test tell a key that was kept from one that was removed or written again.
  beforeEach(() => {
    f = setUpShell();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves true without moving, so nothing but the requested commands can be checked while
    // this spy is in place.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    f.store.data.set(MARKER, 'old');
    f.store.data.set('User-Data', { user_id: 'old' });
    f.store.data.set('rcaData', { rca_id: 1 });
  });

  // One test switches to fake timers; without this reset they would stay on for the tests after
  // it.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Calls the constructor inside an injection context, so its dependencies resolve without
  // rendering a template. The flush after `started` lets follow-up work, such as a navigation, run
  // before the assertions.
  async function start(): Promise<AppComponent> {
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await app.started;
    await flush();
    return app;
  }

  describe('on Android', () => {
    beforeEach(() => {
      f.device.name = 'Android';
      f.platform.is.mockImplementation((name: string) => name === 'hybrid' || name === 'android');
    });

    // An empty token still counts as a token and is sent for sign-in; only an absent one leads to
    // the portal dialog tested further down.
    it.each([
      ['a token', 'tok-1'],
      ['an empty token', ''],
    ])(
      'with %s removes the last session, hand-over records too, and signs in by "auth2"',
      async (_n, token) => {
        f.intent.extras.mockResolvedValue({ token });
        f.http.reply({ result: true, data: { user_id: '7', group: 1 } });
        await start();
        // Fields are compared as ordered pairs, so a changed order fails as well as a changed
        // value.
        expect(f.http.posts.map((p) => p.fields)).toEqual([
          [
            ['service_id', 'auth2'],
            ['token', token],
            ['secret_key', TEST_SETTINGS.serviceKey],
          ],
        ]);
        expect(f.store.data.get(MARKER)).toBe(token);
        expect(f.store.data.get('User-Data')).toEqual({ user_id: '7', group: 1 });
        // Whoever Pelrix signs in finds nothing the last user handed between pages.
        expect(f.store.data.has('rcaData')).toBe(false);
        expect(navigate.mock.calls).toEqual([[['tabs', 'tab1']]]);
      },
    );

    // The old marker is gone although the sign-in failed, so a refused token cannot fall back on
    // the previous user's session.
    it('a refused token leaves the keys removed and navigates nowhere', async () => {
      f.intent.extras.mockResolvedValue({ token: 'bad' });
      f.http.reply({ result: false, msg: 'Token tidak valid' });
      await start();
      expect(f.store.data.has(MARKER)).toBe(false);
      expect(f.ui.messages.map((m) => m.message)).toEqual(['Token tidak valid']);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Three ways of having no token, all with the same outcome. They are functions so that the
    // rejected promise is created when the intent is read, not while the table is built.
    it.each([
      ['no token', async () => ({ from: 'launcher' })],
      ['no extras', async () => null],
      ['an unreadable intent', async () => Promise.reject(new Error('intent'))],
    ])(
      'with %s shows the portal dialog, keeps the keys and navigates nowhere',
      async (_n, extras) => {
        f.intent.extras.mockImplementation(extras);
        await start();
        expect(f.alerts.shown.map((a) => a.header)).toEqual(['Konfirmasi']);
        expect(f.http.posts).toEqual([]);
        // Still 'old': without a token the previous session is left untouched.
        expect(f.store.data.get(MARKER)).toBe('old');
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('styles the status bar, hides the splash after 100 ms and sets up push', async () => {
      // Must come before the constructor, or the splash delay would run on the real clock.
      vi.useFakeTimers();
      const app = TestBed.runInInjectionContext(() => new AppComponent());
      // Advancing by zero settles pending promises without reaching the 100 ms mark, so the status
      // bar is done while the splash is still up.
      await vi.advanceTimersByTimeAsync(0);
      expect(f.systemUi.statusBarDefault).toHaveBeenCalledTimes(1);
      expect(f.systemUi.hideSplash).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(f.systemUi.hideSplash).toHaveBeenCalledTimes(1);
      expect(f.push.start).toHaveBeenCalledWith(TEST_SETTINGS.pushAppId, 'nolva-tarsel');
      expect(f.push.setInFocusDisplayNone).toHaveBeenCalled();
      await app.started;
    });
  });

  describe('elsewhere', () => {
    it('with a stored marker ends on the home tab', async () => {
      await start();
      // Checks the last navigation only, leaving room for earlier ones during start-up.
      expect(navigate.mock.calls.at(-1)).toEqual([['tabs', 'tab1']]);
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(true);
    });

    // An empty marker is treated like a missing one: both end at the login screen, with that as
    // the sole navigation.
    it.each([
      ['no marker', undefined],
      ['an empty marker', ''],
    ])('with %s stays on the login screen', async (_n, marker) => {
      if (marker === undefined) f.store.data.delete(MARKER);
      else f.store.data.set(MARKER, marker);
      await start();
      expect(navigate.mock.calls).toEqual([[['login']]]);
    });

    it('keeps following the state: logout opens the login screen', async () => {
      await start();
      // Drops the start-up navigation, so the expectation below sees just the one caused by the
      // logout.
      navigate.mockClear();
      await TestBed.inject(AuthService).logout();
      expect(navigate.mock.calls).toEqual([[['login']]]);
    });

    it('reads no intent and sets up no push in a browser', async () => {
      await start();
      expect(f.intent.extras).not.toHaveBeenCalled();
      expect(f.push.start).not.toHaveBeenCalled();
    });
  });

  describe('opened at a feature address', () => {
    @Component({ template: '', standalone: true })
    class Blank {}

    let router: Router;
    let address: Location;
    let visited: string[];

    beforeEach(() => {
      // The real navigate is needed here, since these tests check where the router ends up.
      navigate.mockRestore();
      router = TestBed.inject(Router);
      // Home needs a signed-in user and /checklist needs a user whose group is in the role list:
      // group 1 passes, group 23 is refused.
      router.resetConfig([
        { path: 'login', component: Blank },
        { path: 'tabs/tab1', component: Blank, canActivate: [AuthGuard] },
        { path: 'checklist', component: Blank, canActivate: [RoleGuard], data: { role: [1] } },
      ]);
      visited = [];
      // Records finished navigations only, so one that a guard refuses leaves no entry.
      router.events.subscribe((e) => {
        if (e instanceof NavigationEnd) visited.push(e.urlAfterRedirects);
      });
      f.store.data.set('User-Data', { user_id: 'old', group: 1 });
      address = TestBed.inject(Location);
      // Has to be set before the component is constructed, because the constructor reads the
      // address.
      address.replaceState('/checklist');
    });

    it.each<[string, boolean, string | null]>([
      ['', true, null],
      ['/', true, null],
      ['/login', true, null],
      ['/login?u=1', true, null],
      ['/tabs', true, null],
      ['/tabs/tab3', true, null],
      ['/checklist', true, '/checklist'],
      ['/vorta', true, '/vorta'],
      ['/lap-checklist?x=1', true, '/lap-checklist?x=1'],
      // A page that needs the record its list hands over lands on the home tab.
      ['/lap-checklist-report/17?x=1', true, null],
      ['/tabsx', true, null],
      ['/checklist', false, null],
    ])('%s (in a browser: %s) is kept as %s', (path, inBrowser, kept) => {
      expect(keptAddress(path, inBrowser)).toBe(kept);
    });

    // Built without the start() helper, so the bar can be checked right after construction, before
    // any waiting.
    it('signed in: takes the address out of the bar, opens home, then the address over it', async () => {
      const app = TestBed.runInInjectionContext(() => new AppComponent());
      expect(address.path()).toBe('');
      await app.started;
      await vi.waitFor(() => expect(router.url).toBe('/checklist'));
      expect(visited.slice(-2)).toEqual(['/tabs/tab1', '/checklist']);
      // The first position of the address is also the last entry, which proves it was opened
      // exactly once.
      expect(visited.indexOf('/checklist')).toBe(visited.length - 1);
    });

    it('signed out: the login comes first, the address opens after the sign-in', async () => {
      // Removes the marker seeded above, so start-up stops at the login and the address has to
      // wait for the sign-in.
      f.store.data.delete(MARKER);
      await start();
      expect(router.url).toBe('/login');
      f.http.reply({ result: true, data: { user_id: '7', group: 1 } });
      await TestBed.inject(AuthService).login({ username: 'u', password: 'p' });
      await vi.waitFor(() => expect(router.url).toBe('/checklist'));
      expect(visited).toEqual(['/login', '/tabs/tab1', '/checklist']);
    });

    it('a route the guard refuses shows its refusal and stays home', async () => {
      // Group 23 is outside the role list [1], so the guard turns the address down after home has
      // opened.
      f.store.data.set('User-Data', { user_id: 'old', group: 23 });
      await start();
      await vi.waitFor(() => expect(f.ui.messages).toHaveLength(1));
      expect(f.ui.messages[0]).toMatchObject({ header: 'Akses Ditolak' });
      await flush();
      expect(router.url).toBe('/tabs/tab1');
    });

    it('opens the address once: a later return home stays home', async () => {
      await start();
      await vi.waitFor(() => expect(router.url).toBe('/checklist'));
      await router.navigate(['tabs', 'tab1']);
      // Gives a second opening of the address time to happen, so that its absence means something.
      await flush();
      expect(router.url).toBe('/tabs/tab1');
    });

    it('a second "signed in" leaves the opened page showing; on the login screen it goes home', async () => {
      await start();
      await vi.waitFor(() => expect(router.url).toBe('/checklist'));
      const auth = TestBed.inject(AuthService);
      // Emits the signed-in state directly, without a login. The page stays because the login
      // screen is not showing; after the move to /login, the same emission leads home.
      auth.authState$.next(true);
      await flush();
      expect(router.url).toBe('/checklist');
      await router.navigate(['login']);
      auth.authState$.next(true);
      await vi.waitFor(() => expect(router.url).toBe('/tabs/tab1'));
    });

    // In contrast to the browser case, the address stays in the bar after construction and home is
    // the only page visited.
    it('on a device keeps nothing', async () => {
      f.platform.is.mockImplementation((name: string) => name === 'hybrid' || name === 'ios');
      f.device.name = 'iOS';
      const app = TestBed.runInInjectionContext(() => new AppComponent());
      expect(address.path()).toBe('/checklist');
      await app.started;
      await flush();
      await flush();
      expect(visited).toEqual(['/tabs/tab1']);
    });
  });

  describe('push alerts', () => {
    // Answers true to 'hybrid' alone, which is enough for start-up to set up push.
    beforeEach(() => f.platform.is.mockImplementation((name: string) => name === 'hybrid'));

    it('a received notice shows its title and body, the button names the task', async () => {
      await start();
      // Calls the received handler by hand, as an arriving notice would. The task 'rca' ends up in
      // the button text as 'Action: rca'.
      f.push.received?.({ title: 'RCA baru', body: 'Ada temuan', additionalData: { task: 'rca' } });
      await flush();
      expect(f.alerts.shown).toEqual([
        {
          header: 'RCA baru',
          subHeader: 'Ada temuan',
          buttons: [{ text: 'Action: rca', role: 'cancel' }],
        },
      ]);
    });

    it('an opened notice shows the fixed texts, whatever it said', async () => {
      await start();
      // Title X and body Y must not appear. With no task in the data, the button text ends after
      // 'Action: '.
      f.push.opened?.({ title: 'X', body: 'Y', additionalData: {} });
      await flush();
      expect(f.alerts.shown).toEqual([
        {
          header: 'Notification opened',
          subHeader: 'You already read this before',
          buttons: [{ text: 'Action: ', role: 'cancel' }],
        },
      ]);
    });
  });
});
