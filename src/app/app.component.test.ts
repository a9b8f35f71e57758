/*
 * Runs AppComponent's start-up against fakes for the store, HTTP, platform, device, intent, alerts
 * and push, and checks which road it takes. On Android the launch intent decides: a token leads to
 * an "auth2" request, anything else to the portal dialog. Elsewhere the stored login marker
 * decides between the home tab and the login screen. Each test adjusts the fakes first and then
 * calls start(), because the component begins its work in the constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../testing/shell-fakes';
import { AppComponent } from './app.component';
import { AuthService } from './core/auth/auth.service';

const MARKER = TEST_SETTINGS.loginMarkerKey;

describe('AppComponent start-up', () => {
  let f: ShellFakes;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    f = setUpShell();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // An old session is in place before each test, so a removed key can be told from a kept one;
    // rcaData stands for data that signing in must not touch.
    f.store.data.set(MARKER, 'old');
    f.store.data.set('User-Data', { user_id: 'old' });
    f.store.data.set('rcaData', { rca_id: 1 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The component calls inject() in its field initialisers, so it has to be built inside an
  // injection context. The flush after started lets work finish that the component does not await,
  // such as the navigation from its state subscription.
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

    // The empty string counts as a token too: it is posted as it is and stored as the marker,
    // where a plain truthiness test would have led to the portal dialog.
    it.each([
      ['a token', 'tok-1'],
      ['an empty token', ''],
    ])('with %s removes both keys and signs in by "auth2"', async (_n, token) => {
      f.intent.extras.mockResolvedValue({ token });
      f.http.reply({ result: true, data: { user_id: '7', group: 1 } });
      await start();
      expect(f.http.posts.map((p) => p.fields)).toEqual([
        [
          ['service_id', 'auth2'],
          ['token', token],
          ['secret_key', TEST_SETTINGS.serviceKey],
        ],
      ]);
      expect(f.store.data.get(MARKER)).toBe(token);
      expect(f.store.data.get('User-Data')).toEqual({ user_id: '7', group: 1 });
      expect(f.store.data.get('rcaData')).toEqual({ rca_id: 1 });
      expect(navigate.mock.calls).toEqual([[['tabs', 'tab1']]]);
    });

    // The old keys go before the server answers, and a refusal does not bring them back.
    it('a refused token leaves the keys removed and navigates nowhere', async () => {
      f.intent.extras.mockResolvedValue({ token: 'bad' });
      f.http.reply({ result: false, msg: 'Token tidak valid' });
      await start();
      expect(f.store.data.has(MARKER)).toBe(false);
      expect(f.ui.messages.map((m) => m.message)).toEqual(['Token tidak valid']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['no token', async () => ({ from: 'launcher' })],
      ['no extras', async () => null],
      ['an unreadable intent', async () => Promise.reject(new Error('intent'))],
    ])(
      'with %s shows the portal dialog, keeps the keys and navigates nowhere',
      async (_n, extras) => {
        // Without a token the old marker survives, unlike in AuthService.presentSSO, which clears
        // both keys on Android whatever the intent holds.
        f.intent.extras.mockImplementation(extras);
        await start();
        expect(f.alerts.shown.map((a) => a.header)).toEqual(['Konfirmasi']);
        expect(f.http.posts).toEqual([]);
        expect(f.store.data.get(MARKER)).toBe('old');
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('styles the status bar, hides the splash after 100 ms and sets up push', async () => {
      vi.useFakeTimers();
      const app = TestBed.runInInjectionContext(() => new AppComponent());
      // Advancing by 0 ms runs the pending promise steps, so platform.ready() has passed and the
      // splash timer is set; the next 100 ms then make it fire.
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
      // Only the last navigation counts here, so a first move to the login screen, made before the
      // stored marker has been read, does not fail the test.
      expect(navigate.mock.calls.at(-1)).toEqual([['tabs', 'tab1']]);
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(true);
    });

    it.each([
      ['no marker', undefined],
      ['an empty marker', ''],
    ])('with %s stays on the login screen', async (_n, marker) => {
      // The shared set-up has already stored a marker, so the undefined case must delete it.
      if (marker === undefined) f.store.data.delete(MARKER);
      else f.store.data.set(MARKER, marker);
      await start();
      expect(navigate.mock.calls).toEqual([[['login']]]);
    });

    it('keeps following the state: logout opens the login screen', async () => {
      await start();
      // Forgets the navigations of the start-up, leaving just the one that logout causes.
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

  describe('push alerts', () => {
    beforeEach(() => f.platform.is.mockImplementation((name: string) => name === 'hybrid'));

    it('a received notice shows its title and body, the button names the task', async () => {
      await start();
      // received is filled in when setupPush registers its handler, which needs the 'hybrid'
      // platform set above. Without a handler the optional call does nothing, and the check on the
      // shown alerts fails.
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
      // With no task in the data the button text ends after the colon and space.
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
