import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../../testing/shell-fakes';
import { HAND_OVER_KEYS } from '../../records/hand-over-keys';
import { BrowserFiles } from '../native/files';
import { NO_REPLY_TEXTS, statusText } from '../server/failure-text';
import { FORM_POST_TIMEOUT_MS } from '../server/request-timeouts';
import { AuthService } from './auth.service';
import { CERTIFICATE_MESSAGE, NO_NORMAL_RESPONSE } from './sign-in';
import { NETWORK_MESSAGE, SIGN_IN_STORE_MESSAGE } from './sign-in-texts';

/**
 * The record a successful answer carries. Its user_id, '1001', is also the marker expected after a
 * password login.
 */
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
    // Lets any promise work begun by creating the service settle before a test seeds the store.
    await flush();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('checkToken', () => {
    // Without a usable marker the state is null, not false; false is what logout sets.
    it.each([
      ['a stored marker', '1001', true],
      ['an empty marker', '', null],
      ['no marker', undefined, null],
    ])('%s: state %s', async (_n, marker, state) => {
      if (marker !== undefined) f.store.data.set(MARKER, marker);
      await auth.checkToken();
      expect(auth.isAuthenticated()).toBe(state);
    });

    // The marker alone decides the state, so code that reads the user record must be ready for
    // null.
    it('a marker without a record still signs in; the record then reads null', async () => {
      f.store.data.set(MARKER, 'x');
      await auth.checkToken();
      expect(auth.isAuthenticated()).toBe(true);
      expect(await auth.getUserData()).toBeNull();
    });
  });

  type Arrange = (http: FakeNativeHttp) => unknown;
  // What one attempt should leave behind. A null message means that no message is shown, and
  // closed tells whether the service closed the waiting overlay itself.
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

  const UNREADABLE = NO_REPLY_TEXTS.unreadable;

  /** Every reply kind: "auth" and "auth2" tell the user the same. */
  const replyCases: [string, Arrange, Outcome][] = [
    ['200, result true', (h) => h.reply({ result: true, msg: 'ok', data: USER }), OK],
    [
      '200, result false',
      (h) => h.reply({ result: false, msg: 'Username atau password salah' }),
      refused('Username atau password salah', true),
    ],
    ['200, result false without msg', (h) => h.reply({ result: false }), refused('', true)],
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
    [
      'failure 500 with the server’s text',
      (h) => h.fail(500, 'Database sedang dalam perbaikan'),
      refused('Database sedang dalam perbaikan', true),
    ],
    [
      'failure 500 with the app’s sentence',
      (h) => h.fail(500, statusText(500)),
      refused(statusText(500), true),
    ],
    ['failure 500 without a text', (h) => h.fail(500, ''), refused(NO_REPLY_TEXTS.other, true)],
    [
      'failure -1',
      (h) => h.fail(-1, NO_REPLY_TEXTS.timeout),
      refused(NO_REPLY_TEXTS.timeout, true),
    ],
    ['200 body not JSON', (h) => h.reply('<html>'), refused(UNREADABLE, true)],
    ['200 body a JSON list', (h) => h.reply('[1]'), refused(UNREADABLE, true)],
    [
      '200, result true without data',
      (h) => h.reply({ result: true, msg: 'ok' }),
      refused(UNREADABLE, true),
    ],
    [
      '200, result true with a list as data',
      (h) => h.reply({ result: true, data: [USER] }),
      refused(UNREADABLE, true),
    ],
    [
      '200, result true with text as data',
      (h) => h.reply({ result: true, data: 'x' }),
      refused(UNREADABLE, true),
    ],
  ];

  // Fills the store without touching the service's state, which is why a failed attempt is
  // expected to leave the state at null.
  function seedOldSession(): void {
    f.store.data.set(MARKER, 'old');
    f.store.data.set('User-Data', { user_id: 'old' });
    f.store.data.set('rcaData', { rca_id: 4 });
  }

  /** `handOversGo`: a password sign-in replaces the old session, hand-over records and all. */
  function expectOutcome(o: Outcome, marker: string, handOversGo = false): void {
    expect(f.ui.overlays).toEqual([{ ms: 10000, closed: o.closed }]);
    expect(f.ui.messages).toEqual(
      o.message === null ? [] : [{ header: 'Login Gagal', message: o.message, ms: 5000 }],
    );
    expect(f.store.data.get('rcaData')).toEqual(
      o.signedIn && handOversGo ? undefined : { rca_id: 4 },
    );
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

  it.each(replyCases)('"auth" %s', async (_n, arrange, outcome) => {
    seedOldSession();
    arrange(f.http);
    await auth.login({ username: 'rina', password: 'hunter2' });
    expectOutcome(outcome, '1001', true);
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

  it.each(replyCases)('"auth2" %s', async (_n, arrange, outcome) => {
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
    ['auth2', (a) => a.loginSso('t'), refused(NETWORK_MESSAGE, true)],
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
    ['auth2', (a) => a.loginSso('t'), refused(NETWORK_MESSAGE, true)],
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

  type Refusal = (op: 'set' | 'remove', key: string) => boolean;
  /** Only the first matching call fails (putting the old keys back works). */
  const once = (refuses: Refusal) => (): Refusal => {
    let failed = false;
    return (op, key) => !failed && refuses(op, key) && (failed = true);
  };
  const NEW_RECORD = once((op, key) => op === 'set' && key === 'User-Data');

  it.each<[string, 'auth' | 'auth2', (() => Refusal) | 'unreadable']>([
    ['the user record cannot be written', 'auth', NEW_RECORD],
    ['the marker cannot be written', 'auth', once((op, key) => op === 'set' && key === MARKER)],
    [
      'the old marker cannot be removed',
      'auth',
      () => (op, key) => op === 'remove' && key === MARKER,
    ],
    ['nothing can be written or removed', 'auth', () => () => true],
    ['the store cannot be read', 'auth', 'unreadable'],
    ['the user record cannot be written', 'auth2', NEW_RECORD],
    ['nothing can be written', 'auth2', () => (op) => op === 'set'],
    ['the store cannot be read', 'auth2', 'unreadable'],
  ])(
    'a store that fails (%s, "%s"): "Login Gagal" with the app’s sentence, old keys and state kept',
    async (_n, label, refusal) => {
      seedOldSession();
      f.http.reply({ result: true, data: USER });
      if (refusal === 'unreadable') f.store.failGet = true;
      else f.store.refuses = refusal();
      if (label === 'auth') await auth.login({ username: 'u', password: 'p' });
      else await auth.loginSso('tok-1');
      f.store.failGet = false;
      expect(f.ui.messages).toEqual([
        { header: 'Login Gagal', message: SIGN_IN_STORE_MESSAGE, ms: 5000 },
      ]);
      expect(f.ui.overlays).toEqual([{ ms: 10000, closed: true }]);
      expect(f.store.data.get(MARKER)).toBe('old');
      expect(f.store.data.get('User-Data')).toEqual({ user_id: 'old' });
      expect(auth.isAuthenticated()).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith(
        label,
        expect.objectContaining({ error: expect.stringContaining('store failed') }),
      );
    },
  );

  it('a password sign-in over another session clears its hand-over records first', async () => {
    seedOldSession();
    for (const key of HAND_OVER_KEYS) f.store.data.set(key, { left: key });
    f.store.data.set('photoData', { img: 'x' });
    f.http.reply({ result: true, data: USER });
    const order: string[] = [];
    const set = f.store.set.bind(f.store);
    vi.spyOn(f.store, 'set').mockImplementation(async (key: string, value: unknown) => {
      order.push(`set ${key}`);
      await set(key, value);
    });
    await auth.login({ username: 'rina', password: 'p' });
    expect([...f.store.data.keys()].sort()).toEqual([MARKER, 'User-Data'].sort());
    expect(f.store.data.get('User-Data')).toEqual(USER);
    expect(order).toEqual([`set ${MARKER}`, 'set User-Data']);
  });

  it('a hand-over record that cannot be removed does not stop a sign-in', async () => {
    seedOldSession();
    f.store.data.set('areaData', { area_id: 1 });
    f.store.refuses = (op, key) => op === 'remove' && key === 'rcaData';
    f.http.reply({ result: true, data: USER });
    await auth.login({ username: 'rina', password: 'p' });
    expect(auth.isAuthenticated()).toBe(true);
    expect(f.store.data.has('areaData')).toBe(false);
    expect(f.ui.messages).toEqual([]);
    expect(errors).toHaveBeenCalledWith('auth', 'rcaData', expect.stringContaining('store failed'));
  });

  const ALL_KEYS = [MARKER, 'User-Data', ...HAND_OVER_KEYS, TEST_SETTINGS.photoHandOverKey];

  function seedEveryKey(): void {
    for (const key of ALL_KEYS) f.store.data.set(key, { left: key });
    f.store.data.set(MARKER, 'old');
    f.store.data.set('unrelated', 1);
  }

  it('logout removes the marker, the user record, then every hand-over record, then signs out', async () => {
    seedEveryKey();
    auth.authState$.next(true);
    const removed: string[] = [];
    const remove = f.store.remove.bind(f.store);
    vi.spyOn(f.store, 'remove').mockImplementation(async (key: string) => {
      expect(auth.isAuthenticated()).toBe(true);
      removed.push(key);
      await remove(key);
    });
    expect(await auth.logout()).toBe(true);
    expect(removed).toEqual(ALL_KEYS);
    expect([...f.store.data.keys()]).toEqual(['unrelated']);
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

  it.each<[string, (key: string) => boolean]>([
    ['the marker', (key) => key === MARKER],
    ['the user record', (key) => key === 'User-Data'],
    ['a hand-over record', (key) => key === 'areaData'],
    ['the photo hand-over', (key) => key === TEST_SETTINGS.photoHandOverKey],
    ['every key', () => true],
  ])(
    'logout when %s cannot be removed: the rest goes, the state is false, false is returned',
    async (_n, refuses) => {
      seedEveryKey();
      auth.authState$.next(true);
      f.store.refuses = (op, key) => op === 'remove' && refuses(key);
      expect(await auth.logout()).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect([...f.store.data.keys()].sort()).toEqual(
        [...ALL_KEYS.filter(refuses), 'unrelated'].sort(),
      );
      expect(errors).toHaveBeenCalledWith(
        'logout',
        expect.any(String),
        'InvalidStateError: store failed',
      );
    },
  );

  it.each<[string, (op: 'set' | 'remove') => boolean, string]>([
    ['cannot be removed', (op) => op === 'remove', ''],
    ['can be neither removed nor emptied', () => true, 'old'],
  ])('a marker that %s signs no one in again until the next sign-in', async (_n, refuses, left) => {
    seedEveryKey();
    auth.authState$.next(true);
    f.store.refuses = (op, key) => key === MARKER && refuses(op);
    expect(await auth.logout()).toBe(false);
    expect(f.store.data.get(MARKER)).toBe(left);
    expect(await auth.hasMarker()).toBe(false);
    await auth.checkToken();
    expect(auth.isAuthenticated()).toBe(false);
    f.store.refuses = () => false;
    f.http.reply({ result: true, data: USER });
    await auth.login({ username: 'rina', password: 'p' });
    expect(await auth.hasMarker()).toBe(true);
  });

  it('logout when the key list cannot be loaded: the rest goes, signed out, false returned', async () => {
    seedEveryKey();
    auth.authState$.next(true);
    vi.spyOn(
      auth as unknown as { handOverKeys: () => Promise<string[]> },
      'handOverKeys',
    ).mockRejectedValue(new Error('chunk failed'));
    expect(await auth.logout()).toBe(false);
    expect(auth.isAuthenticated()).toBe(false);
    expect(f.store.data.has(MARKER)).toBe(false);
    expect(f.store.data.has('User-Data')).toBe(false);
    expect(f.store.data.has(TEST_SETTINGS.photoHandOverKey)).toBe(false);
    expect(errors).toHaveBeenCalledWith('logout', 'hand-over keys', 'chunk failed');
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
      expect(f.store.data.has('rcaData')).toBe(false);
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
    // Fetches the handler of the 'Buka' button and calls it, as a tap would; the flush lets the
    // launch follow.
    f.alerts.button('Konfirmasi', 'Buka')();
    await flush();
    expect(f.launcher.launch).toHaveBeenCalledWith(TEST_SETTINGS.portalPackage);
  });

  it('accessDenied navigates once the alert shows, and not before', async () => {
    let show!: () => void;
    // The promise callback runs at once, so show is assigned before it is used. Until show() is
    // called, the fake alert's presentation stays pending.
    f.alerts.presentGate = new Promise<void>((r) => (show = r));
    // Not awaited yet: the call cannot finish before show() opens the gate, so awaiting it here
    // would hang the test.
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

  // Code that awaits accessDenied does not have to handle a failed navigation.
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
