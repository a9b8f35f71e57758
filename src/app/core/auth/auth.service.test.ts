import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../../testing/shell-fakes';
import { BrowserFiles } from '../native/files';
import { FORM_POST_TIMEOUT_MS } from '../server/request-timeouts';
import { AuthService, NETWORK_MESSAGE } from './auth.service';
import { CERTIFICATE_MESSAGE, NO_NORMAL_RESPONSE } from './sign-in';

const USER = {
  user_id: '1001',
  auditor_id: '2001',
  group_id: 'a'.repeat(40),
  group: 1,
  fullname: 'Rina',
};
const MARKER = TEST_SETTINGS.loginMarkerKey;

describe('AuthService', () => {
  let f: ShellFakes;
  let auth: AuthService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    f = setUpShell();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    auth = TestBed.inject(AuthService);
    await flush();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('checkToken', () => {
    it.each([
      ['a stored marker', '1001', true],
      ['an empty marker', '', null],
      ['no marker', undefined, null],
    ])('%s: state %s', async (_n, marker, state) => {
      if (marker !== undefined) f.store.data.set(MARKER, marker);
      await auth.checkToken();
      expect(auth.isAuthenticated()).toBe(state);
    });

    it('a marker without a record still signs in; the record then reads null', async () => {
      f.store.data.set(MARKER, 'x');
      await auth.checkToken();
      expect(auth.isAuthenticated()).toBe(true);
      expect(await auth.getUserData()).toBeNull();
    });
  });

  type Arrange = (http: FakeNativeHttp) => unknown;
  interface Outcome {
    message: string | null;
    closed: boolean;
    signedIn: boolean;
  }

  const refused = (message: string | null, closed: boolean): Outcome => ({
    message,
    closed,
    signedIn: false,
  });
  const OK: Outcome = { message: null, closed: true, signedIn: true };

  const authCases: [string, Arrange, Outcome][] = [
    ['200, result true', (h) => h.reply({ result: true, msg: 'ok', data: USER }), OK],
    [
      '200, result false',
      (h) => h.reply({ result: false, msg: 'Username atau password salah' }),
      refused('Username atau password salah', true),
    ],
    [
      '200, result "true" as text',
      (h) => h.reply({ result: 'true', msg: 'Ditolak', data: USER }),
      refused('Ditolak', true),
    ],
    [
      '201 on the success path',
      (h) => h.reply({ result: true, data: USER }, 201),
      refused(NO_NORMAL_RESPONSE, true),
    ],
    ['failure -2', (h) => h.fail(-2, 'cert'), refused(CERTIFICATE_MESSAGE, true)],
    ['failure -3', (h) => h.fail(-3, 'offline'), refused(NETWORK_MESSAGE, true)],
    ['failure 500', (h) => h.fail(500, 'boom'), refused(null, false)],
    ['200 body not JSON', (h) => h.reply('<html>'), refused(null, false)],
    [
      '200, result true without data',
      (h) => h.reply({ result: true, msg: 'ok' }),
      refused(null, false),
    ],
    [
      '200, result true with a list as data',
      (h) => h.reply({ result: true, data: [USER] }),
      refused(null, false),
    ],
    [
      '200, result true with text as data',
      (h) => h.reply({ result: true, data: 'x' }),
      refused(null, false),
    ],
  ];

  const ssoCases: [string, Arrange, Outcome][] = [
    ['200, result true', (h) => h.reply({ result: true, data: USER }), OK],
    [
      '200, result false',
      (h) => h.reply({ result: false, msg: 'Token tidak valid' }),
      refused('Token tidak valid', true),
    ],
    [
      '201 on the success path',
      (h) => h.reply({ result: true, data: USER }, 201),
      refused(NO_NORMAL_RESPONSE, true),
    ],
    ['failure -2', (h) => h.fail(-2, 'cert'), refused(null, false)],
    ['failure -3', (h) => h.fail(-3, 'offline'), refused(null, false)],
    ['failure 500', (h) => h.fail(500, 'boom'), refused(null, false)],
    ['200 body not JSON', (h) => h.reply('nope'), refused(null, false)],
    ['200, result true without data', (h) => h.reply({ result: true }), refused(null, false)],
  ];

  function seedOldSession(): void {
    f.store.data.set(MARKER, 'old');
    f.store.data.set('User-Data', { user_id: 'old' });
    f.store.data.set('rcaData', { rca_id: 4 });
  }

  function expectOutcome(o: Outcome, marker: string): void {
    expect(f.ui.overlays).toEqual([{ ms: 10000, closed: o.closed }]);
    expect(f.ui.messages).toEqual(
      o.message === null ? [] : [{ header: 'Login Gagal', message: o.message, ms: 5000 }],
    );
    expect(f.store.data.get('rcaData')).toEqual({ rca_id: 4 });
    if (o.signedIn) {
      expect(f.store.data.get(MARKER)).toBe(marker);
      expect(f.store.data.get('User-Data')).toEqual(USER);
      expect(auth.isAuthenticated()).toBe(true);
      expect(navigate).toHaveBeenCalledWith(['tabs', 'tab1']);
    } else {
      expect(f.store.data.get(MARKER)).toBe('old');
      expect(f.store.data.get('User-Data')).toEqual({ user_id: 'old' });
      expect(auth.isAuthenticated()).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    }
  }

  it.each(authCases)('"auth" %s', async (_n, arrange, outcome) => {
    seedOldSession();
    arrange(f.http);
    await auth.login({ username: 'rina', password: 'hunter2' });
    expectOutcome(outcome, '1001');
    expect(f.http.posts).toEqual([
      {
        url: TEST_SETTINGS.serverEndpoint,
        fields: [
          ['username', 'rina'],
          ['password', 'hunter2'],
          ['service_id', 'auth'],
        ],
      },
    ]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('hunter2');
  });

  it.each(ssoCases)('"auth2" %s', async (_n, arrange, outcome) => {
    seedOldSession();
    arrange(f.http);
    await auth.loginSso('tok-1');
    expectOutcome(outcome, 'tok-1');
    expect(f.http.posts).toEqual([
      {
        url: TEST_SETTINGS.serverEndpoint,
        fields: [
          ['service_id', 'auth2'],
          ['token', 'tok-1'],
          ['secret_key', TEST_SETTINGS.serviceKey],
        ],
      },
    ]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain(TEST_SETTINGS.serviceKey);
  });

  it.each([
    ['auth', (a: AuthService) => a.login({ username: 'u', password: 'p' })],
    ['auth2', (a: AuthService) => a.loginSso('t')],
  ])('"%s" failures write the log line with its label, no cookie in it', async (label, run) => {
    f.http.fail(500, 'boom', {
      'x-h': '1',
      'Set-Cookie': 'PHPSESSID=rahasia',
      authorization: 'Basic rahasia',
    });
    await run(auth);
    expect(errors).toHaveBeenCalledWith(label, {
      status: 500,
      error: 'boom',
      headers: { 'x-h': '1' },
    });
    expect(JSON.stringify(errors.mock.calls)).not.toContain('rahasia');
  });

  it.each<[string, (a: AuthService) => Promise<void>, Outcome]>([
    ['auth', (a) => a.login({ username: 'u', password: 'p' }), refused(NETWORK_MESSAGE, true)],
    ['auth2', (a) => a.loginSso('t'), refused(null, false)],
  ])('"%s" never answered ends at the time-out as no network', async (label, run, outcome) => {
    seedOldSession();
    vi.useFakeTimers();
    f.http.hang();
    let done = false;
    void run(auth).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(FORM_POST_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(f.ui.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expectOutcome(outcome, '');
    expect(errors).toHaveBeenCalledWith(label, expect.objectContaining({ status: -3 }));
  });

  it.each<[string, (a: AuthService) => Promise<void>, Outcome]>([
    ['auth', (a) => a.login({ username: 'u', password: 'p' }), refused(NETWORK_MESSAGE, true)],
    ['auth2', (a) => a.loginSso('t'), refused(null, false)],
  ])(
    '"%s" when the request helper cannot be loaded: logged, treated as no network',
    async (label, run, outcome) => {
      seedOldSession();
      vi.spyOn(auth, 'prepareSignIn').mockRejectedValue(new Error('chunk failed'));
      await run(auth);
      expectOutcome(outcome, '');
      expect(f.http.posts).toEqual([]);
      expect(errors).toHaveBeenCalledWith(
        label,
        expect.objectContaining({ error: 'chunk failed' }),
      );
    },
  );

  it('a store failure while writing leaves the old keys and the state as they were', async () => {
    seedOldSession();
    f.http.reply({ result: true, data: USER });
    const set = f.store.set.bind(f.store);
    vi.spyOn(f.store, 'set').mockImplementation(async (key: string, value: unknown) => {
      if (key === 'User-Data' && (value as { user_id?: string }).user_id === '1001')
        throw new Error('disk full');
      await set(key, value);
    });
    await auth.login({ username: 'u', password: 'p' });
    expectOutcome(refused(null, false), '');
    expect(errors).toHaveBeenCalledWith('auth', expect.objectContaining({ error: 'disk full' }));
  });

  it('logout removes only the marker and the user record, then signs out without navigating', async () => {
    seedOldSession();
    f.store.data.set('photoData', { img: 'x' });
    auth.authState$.next(true);
    const removed: string[] = [];
    const remove = f.store.remove.bind(f.store);
    vi.spyOn(f.store, 'remove').mockImplementation(async (key: string) => {
      expect(auth.isAuthenticated()).toBe(true);
      removed.push(key);
      await remove(key);
    });
    await auth.logout();
    expect(removed).toEqual([MARKER, 'User-Data']);
    expect([...f.store.data.keys()].sort()).toEqual(['photoData', 'rcaData']);
    expect(auth.isAuthenticated()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['removes the photos the app wrote before it signs out', null],
    ['still signs out when they cannot be removed', new Error('disk')],
  ])('logout %s', async (_case, failure) => {
    auth.authState$.next(true);
    const removeAll = vi
      .spyOn(BrowserFiles.prototype, 'removeAllPhotos')
      .mockImplementation(async () => {
        expect(auth.isAuthenticated()).toBe(true);
        if (failure) throw failure;
      });
    await auth.logout();
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated()).toBe(false);
    if (failure) expect(errors).toHaveBeenCalledWith('removeAllPhotos', failure);
  });

  describe('presentSSO', () => {
    it('elsewhere than Android opens the login screen and keeps the keys', async () => {
      seedOldSession();
      await auth.presentSSO();
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(f.store.data.get(MARKER)).toBe('old');
    });

    it.each([
      ['a token', 'auth2', async () => ({ token: 'tok-9' })],
      ['no token', 'Konfirmasi', async () => ({ other: 1 })],
      ['no extras', 'Konfirmasi', async () => null],
      ['an unreadable intent', 'Konfirmasi', async () => Promise.reject(new Error('no plugin'))],
    ])('on Android with %s removes both keys and goes on by %s', async (_n, road, extras) => {
      f.device.name = 'Android';
      seedOldSession();
      f.intent.extras.mockImplementation(extras);
      f.http.reply({ result: false, msg: 'x' });
      await auth.presentSSO();
      expect(f.store.data.has(MARKER)).toBe(false);
      expect(f.store.data.has('User-Data')).toBe(false);
      expect(f.http.posts.map((p) => p.fields[1])).toEqual(
        road === 'auth2' ? [['token', 'tok-9']] : [],
      );
      expect(f.alerts.shown.map((a) => a.header)).toEqual(
        road === 'Konfirmasi' ? ['Konfirmasi'] : [],
      );
    });
  });

  it('presentAlertConfirm shows the portal dialog and opens nothing by itself', async () => {
    await auth.presentAlertConfirm();
    expect(f.alerts.shown.map((a) => a.header)).toEqual(['Konfirmasi']);
    f.alerts.button('Konfirmasi', 'Buka')();
    await flush();
    expect(f.launcher.launch).toHaveBeenCalledWith(TEST_SETTINGS.portalPackage);
  });

  it('accessDenied navigates once the alert shows, and not before', async () => {
    let show!: () => void;
    f.alerts.presentGate = new Promise<void>((r) => (show = r));
    const done = auth.accessDenied(['mon-rca-temuan-detail', 42]);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    show();
    await done;
    expect(f.alerts.shown).toEqual([
      {
        header: 'Akses Ditolak',
        message: 'Anda tidak memiliki akses ke halaman ini.',
        buttons: ['OK'],
      },
    ]);
    expect(navigate).toHaveBeenCalledWith(['mon-rca-temuan-detail', 42]);
  });

  it('accessDenied settles even when the navigation is refused', async () => {
    navigate.mockRejectedValue(new Error('no route'));
    await expect(auth.accessDenied(['tabs', 'tab1'])).resolves.toBeUndefined();
  });

  describe('the user record during a navigation', () => {
    const events = () => TestBed.inject(Router).events as Subject<Event>;

    it('the page a guard admits shares the guard’s read; once settled, reads go to the store', async () => {
      f.store.data.set('User-Data', USER);
      const get = vi.spyOn(f.store, 'get');
      events().next(new NavigationStart(1, '/rca'));
      expect(await auth.getUserData()).toEqual(USER);
      events().next(new NavigationEnd(1, '/rca', '/rca'));
      expect(await auth.getUserData()).toEqual(USER);
      expect(get).toHaveBeenCalledOnce();
      await new Promise((r) => setTimeout(r));
      f.store.data.set('User-Data', { ...USER, fullname: 'Sari' });
      expect((await auth.getUserData())?.fullname).toBe('Sari');
      expect(get).toHaveBeenCalledTimes(2);
    });

    it('signing out during a navigation drops the shared read', async () => {
      f.store.data.set('User-Data', USER);
      events().next(new NavigationStart(1, '/rca'));
      expect(await auth.getUserData()).toEqual(USER);
      await auth.removeKeys();
      expect(await auth.getUserData()).toBeNull();
    });

    it('a failed read is not shared', async () => {
      events().next(new NavigationStart(1, '/rca'));
      f.store.failGet = true;
      await expect(auth.getUserData()).rejects.toThrow('store failed');
      f.store.failGet = false;
      f.store.data.set('User-Data', USER);
      expect(await auth.getUserData()).toEqual(USER);
    });
  });
});
