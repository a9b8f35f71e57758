/*
 * Tests the login page inside a faked app shell: what entering it does to the sign-in state, when
 * it calls the sign-in service, and when its form is cleared. open() renders the page and runs the
 * Ionic entry hook by hand. Ionic can keep a page alive after it is left, so several tests leave
 * and re-enter the same instance instead of creating another. AuthService is the real one, with
 * single methods spied on or stubbed.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../testing/shell-fakes';
import { AuthService } from '../core/auth/auth.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  // Set up anew before each test, so stored markers, the platform name and shown alerts do not
  // carry over.
  let f: ShellFakes;

  beforeEach(() => {
    f = setUpShell();
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [LoginPage],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Creates the page and enters it, as the router outlet does. */
  async function open() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    // No outlet runs in the test, so nothing else would call this hook; the detectChanges after it
    // brings what entering changed into the inputs.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Reads what the rendered fields hold, in template order, separately from the form model.
  const inputs = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('ion-input')].map(
      (i) => (i as HTMLIonInputElement).value,
    );

  // The columns are platform, stored marker, resulting state and alert headers. Without a marker
  // the state stays null, not false, and an empty marker counts as none. The alert appears on
  // Android only.
  it.each([
    ['a marker', 'web', '1001', true, []],
    ['a marker on Android', 'Android', 'tok', true, []],
    ['no marker', 'web', null, null, []],
    ['no marker on Android', 'Android', null, null, ['Konfirmasi']],
    ['an empty marker on Android', 'Android', '', null, ['Konfirmasi']],
  ] as const)('with %s', async (_n, platform, marker, state, alerts) => {
    f.device.name = platform;
    // A null marker leaves the key unset, which keeps "nothing stored" distinct from a stored
    // empty string.
    if (marker !== null) f.store.data.set(TEST_SETTINGS.loginMarkerKey, marker);
    await open();
    expect(TestBed.inject(AuthService).isAuthenticated()).toBe(state);
    expect(f.alerts.shown.map((a) => a.header)).toEqual(alerts);
  });

  it('hands the form to the sign-in service, which adds the service id last', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    const login = vi.spyOn(TestBed.inject(AuthService), 'login').mockResolvedValue();
    page.form.setValue({ username: 'rina', password: 'rahasia' });
    page.login();
    expect(login).toHaveBeenCalledWith({ username: 'rina', password: 'rahasia' });
  });

  it.each(['Username', 'Password'])(
    'taking the %s field starts loading the sign-in',
    async (label) => {
      const fixture = await open();
      const prepare = vi.spyOn(TestBed.inject(AuthService), 'prepareSignIn');
      const field = fixture.nativeElement.querySelector(`ion-input[aria-label="${label}"]`);
      // Opening the page must not trigger the preparation; it waits for the first focus on a
      // field.
      expect(prepare).not.toHaveBeenCalled();
      field.dispatchEvent(new CustomEvent('ionFocus'));
      expect(prepare).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['', ''],
    ['rina', ''],
    ['', 'rahasia'],
  ])('"%s" / "%s" keeps the form invalid and sends nothing', async (username, password) => {
    const fixture = await open();
    const login = vi.spyOn(TestBed.inject(AuthService), 'login');
    fixture.componentInstance.form.setValue({ username, password });
    // Called directly, so the page's own validity check is tested and not the state of a button.
    fixture.componentInstance.login();
    expect(fixture.componentInstance.form.invalid).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('comes back empty after a visit that left both fields filled in', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.form.setValue({ username: 'rina', password: 'rahasia' });
    fixture.detectChanges();
    expect(inputs(fixture)).toEqual(['rina', 'rahasia']);

    // Leaving and entering run on the same instance, so the empty fields cannot come from a newly
    // built form.
    page.ionViewDidLeave();
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
    expect(inputs(fixture)).toEqual(['', '']);
    expect(page.form.invalid).toBe(true);
  });

  it('a failed attempt keeps what was typed: only leaving and entering clear the form', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    vi.spyOn(TestBed.inject(AuthService), 'login').mockResolvedValue();
    page.form.setValue({ username: 'rina', password: 'salah' });
    page.login();
    // Lets pending promise callbacks run first, so a form cleared after the attempt would be
    // noticed.
    await flush();
    expect(page.form.getRawValue()).toEqual({ username: 'rina', password: 'salah' });
  });

  it('on Android every entry without a marker shows "Konfirmasi" again (the page is kept after logout)', async () => {
    f.device.name = 'Android';
    const fixture = await open();
    expect(f.alerts.shown.map((a) => a.header)).toEqual(['Konfirmasi']);
    fixture.componentInstance.ionViewDidLeave();
    await fixture.componentInstance.ionViewWillEnter();
    // The list of alerts accumulates, so two entries mean one per visit.
    expect(f.alerts.shown.map((a) => a.header)).toEqual(['Konfirmasi', 'Konfirmasi']);
  });
});
