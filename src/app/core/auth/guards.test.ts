/*
 * Runs RoleGuard and AuthGuard inside a TestBed injection context, with AuthService replaced by
 * three mock functions and UiService by FakeUi. A role case sets what getUserData answers, calls
 * the guard and checks its verdict along with the messages shown or the sign-on calls made. Both
 * doubles are rebuilt before each case, so messages and call counts start empty.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUi } from '../../../testing/fakes';
import { UiService } from '../ui/ui.service';
import { AuthService } from './auth.service';
import { ALL_ROLES, AuthGuard, ROLES_WITHOUT_23, RoleGuard } from './guards';

const routeWith = (role: readonly number[]) =>
  ({ data: { role } }) as unknown as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;
/**
 * RoleGuard calls inject(), which throws outside an injection context. The context ends when the
 * guard hands back its promise, so both inject calls there have to stay ahead of its first await.
 */
const roleGuard = (route: ActivatedRouteSnapshot) =>
  TestBed.runInInjectionContext(() => RoleGuard(route, state)) as Promise<boolean>;
const authGuard = () =>
  TestBed.runInInjectionContext(() => AuthGuard({} as ActivatedRouteSnapshot, state));

describe('route guards', () => {
  let ui: FakeUi;
  let auth: {
    getUserData: ReturnType<typeof vi.fn>;
    presentSSO: ReturnType<typeof vi.fn>;
    isAuthenticated: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    ui = new FakeUi();
    auth = {
      getUserData: vi.fn(),
      presentSSO: vi.fn(async () => undefined),
      isAuthenticated: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: AuthService, useValue: auth },
      ],
    });
  });

  // Columns are name, stored group, route list, verdict. 1 and 28 are the ends of ALL_ROLES, with
  // 0 and 29 just outside. The text "5" is refused though 5 is listed, because includes() does not
  // convert types.
  it.each([
    ['role 1 on a full list', 1, ALL_ROLES, true],
    ['role 28 on a full list', 28, ALL_ROLES, true],
    ['role 23 on a full list', 23, ALL_ROLES, true],
    ['role 23 on "rca-add"', 23, ROLES_WITHOUT_23, false],
    ['role 22 on "rca-add"', 22, ROLES_WITHOUT_23, true],
    ['role 29', 29, ALL_ROLES, false],
    ['role 0', 0, ALL_ROLES, false],
    ['the text "5"', '5', ALL_ROLES, false],
  ])('%s', async (_n, group, roles, admitted) => {
    auth.getUserData.mockResolvedValue({ group, group_id: 'x' });
    const result = await roleGuard(routeWith(roles));
    expect(result).toBe(admitted);
    expect(ui.messages).toEqual(
      admitted
        ? []
        : [
            {
              header: 'Akses Ditolak',
              message: 'Maaf Anda tidak mempunyai akses ke halaman ini!',
              ms: 20000,
            },
          ],
    );
    // A known user with the wrong role gets the alert only; the sign-on road is kept for a missing
    // record.
    expect(auth.presentSSO).not.toHaveBeenCalled();
  });

  it('answers a refusal only once its alert is shown', async () => {
    auth.getUserData.mockResolvedValue({ group: 29 });
    let show!: () => void;
    // Holds the alert back: the guard's await on presentMessage ends only when the test calls
    // show().
    ui.presentMessage.mockImplementationOnce(() => new Promise<void>((r) => (show = r)));
    let answered = false;
    const result = roleGuard(routeWith(ALL_ROLES)).then((r) => ((answered = true), r));
    // A timer turn lets the queued promise callbacks run first, so a guard that did not wait for
    // the alert would have answered by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    show();
    expect(await result).toBe(false);
  });

  it.each([
    ['no stored record', () => auth.getUserData.mockResolvedValue(null)],
    ['a store failure', () => auth.getUserData.mockRejectedValue(new Error('store'))],
  ])('%s: runs the sign-on road without waiting, refuses, no alert', async (_n, arrange) => {
    // The table is built before beforeEach has assigned auth, hence the closures that are run
    // here.
    arrange();
    // This promise never settles, so a guard that awaited presentSSO would hang until the test
    // times out.
    auth.presentSSO.mockReturnValue(new Promise(() => undefined));
    expect(await roleGuard(routeWith(ALL_ROLES))).toBe(false);
    expect(auth.presentSSO).toHaveBeenCalledTimes(1);
    expect(ui.messages).toEqual([]);
  });

  it('a failing sign-on road is logged, not thrown', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.getUserData.mockResolvedValue(null);
    auth.presentSSO.mockRejectedValue(new Error('boom'));
    expect(await roleGuard(routeWith(ALL_ROLES))).toBe(false);
    // The guard answers without waiting for the rejected promise, so its catch handler gets a turn
    // to run before the log is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(err).toHaveBeenCalledWith('presentSSO', expect.any(Error));
    err.mockRestore();
  });

  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('AuthGuard with state %s opens: %s', (state, open) => {
    // null means undecided and is refused like false, since AuthGuard compares with === true.
    auth.isAuthenticated.mockReturnValue(state);
    expect(authGuard()).toBe(open);
    expect(ui.messages).toEqual([]);
  });
});
