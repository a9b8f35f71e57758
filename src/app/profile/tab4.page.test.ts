/*
 * Takes the profile page over the shell fakes from showing the user to logging out. The single
 * test stores a session next to an unrelated record, then checks the drawn names, the navigation
 * and the keys that remain.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../testing/shell-fakes';
import { AuthService } from '../core/auth/auth.service';
import { Tab4Page } from './tab4.page';

describe('Tab4Page (profile)', () => {
  let f: ShellFakes;

  beforeEach(() => {
    f = setUpShell();
    TestBed.configureTestingModule({ imports: [IonicModule], declarations: [Tab4Page] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the user and logs out to the login screen, keeping the other keys', async () => {
    f.store.data.set(TEST_SETTINGS.loginMarkerKey, '1001');
    f.store.data.set('User-Data', {
      fullname: 'Rina Wulandari',
      group_name: 'Admin QHSE',
      email: 'r@x.test',
      phone: '0812',
    });
    f.store.data.set('rcaData', { rca_id: 3 });
    // The check sits inside the replaced navigate() so that it runs at the moment of navigation,
    // when the session must already have ended.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
      return true;
    });
    const fixture = TestBed.createComponent(Tab4Page);
    fixture.detectChanges();
    // The user is read asynchronously after the first render, so the names are drawn only by the
    // second detectChanges().
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.fullname')?.textContent).toBe('Rina Wulandari');
    expect(el.querySelector('.group-name')?.textContent).toBe('Admin QHSE');

    await fixture.componentInstance.logout();
    expect(navigate).toHaveBeenCalledWith(['login']);
    // The login marker and the user record must both be gone, while rcaData stays.
    expect([...f.store.data.keys()]).toEqual(['rcaData']);
  });
});
