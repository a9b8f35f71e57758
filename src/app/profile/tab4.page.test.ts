/*
 * Checks what Tab4Page shows of the stored user and what logging out leaves behind. `seed` fills
 * the fake store with the login marker, the user record and several hand-over records, and
 * `spyNavigate` stands in for the router. Signing out must reach the login screen even when the
 * store refuses to remove something; in that case the user is also told.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../testing/shell-fakes';
import { AuthService } from '../core/auth/auth.service';
import { SIGN_OUT_INCOMPLETE, Tab4Page } from './tab4.page';

describe('Tab4Page (profile)', () => {
  let f: ShellFakes;

  beforeEach(() => {
    f = setUpShell();
    TestBed.configureTestingModule({ imports: [IonicModule], declarations: [Tab4Page] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function seed(): void {
    f.store.data.set(TEST_SETTINGS.loginMarkerKey, '1001');
    f.store.data.set('User-Data', {
      fullname: 'Rina Wulandari',
      group_name: 'Admin QHSE',
      email: 'r@x.test',
      phone: '0812',
    });
    f.store.data.set('rcaData', { rca_id: 3 });
    f.store.data.set('monCppPtkpData', { cpp_ptkp_id: 9 });
    f.store.data.set(TEST_SETTINGS.photoHandOverKey, { img: 'x' });
  }

  /** Navigation to the login screen, checked to come after the sign-out. */
  function spyNavigate() {
    // The check sits inside the mock so that the sign-in state is read at the moment of
    // navigation. Reading it after logout has finished could not tell which came first.
    return vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
      return true;
    });
  }

  it('shows the user and logs out to the login screen, leaving no record behind', async () => {
    seed();
    const navigate = spyNavigate();
    const fixture = TestBed.createComponent(Tab4Page);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.fullname')?.textContent).toBe('Rina Wulandari');
    expect(el.querySelector('.group-name')?.textContent).toBe('Admin QHSE');

    await fixture.componentInstance.logout();
    expect(navigate).toHaveBeenCalledWith(['login']);
    // Covers the whole store, so any seeded key that logout missed would appear here by name.
    expect([...f.store.data.keys()]).toEqual([]);
    expect(f.ui.messages).toEqual([]);
  });

  // Each predicate picks the keys whose removal fails: one particular key in the first two cases,
  // every key in the last.
  it.each<[string, (key: string) => boolean]>([
    ['the marker', (key) => key === TEST_SETTINGS.loginMarkerKey],
    ['a hand-over record', (key) => key === 'rcaData'],
    ['anything', () => true],
  ])(
    'a store that cannot remove %s: still signed out, on the login screen, told "Gagal"',
    async (_n, refuses) => {
      seed();
      // Only removals are refused; other store operations go on working.
      f.store.refuses = (op, key) => op === 'remove' && refuses(key);
      const navigate = spyNavigate();
      const page = TestBed.createComponent(Tab4Page).componentInstance;
      await page.logout();
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
      expect(f.ui.messages).toEqual([{ header: 'Gagal', message: SIGN_OUT_INCOMPLETE, ms: 5000 }]);
      // This record survives only when everything is refused. In the other two cases it must be
      // gone, so one failed removal may not stop the rest.
      expect(f.store.data.has('monCppPtkpData')).toBe(refuses('monCppPtkpData'));
    },
  );
});
