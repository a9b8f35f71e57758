/*
 * Follows PortalService from choosing a launch target to closing the app, with the fakes from
 * setUpShell in place of platform, alerts, launcher and exit. Cases set the platform, press alert
 * buttons through their handlers and count the exit calls. Where the launcher rejects, fake timers
 * measure the 5 s between the alert and the exit.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../../testing/shell-fakes';
import { PortalService } from './portal.service';

describe('PortalService', () => {
  let f: ShellFakes;
  let portal: PortalService;

  beforeEach(() => {
    f = setUpShell();
    // PortalService injects its dependencies in field initialisers, so the fakes must be set up
    // before this line builds it.
    portal = TestBed.inject(PortalService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Runs after a failed case too, so a fake clock cannot leak into the next one.
    vi.useRealTimers();
  });

  // Answers true for the name "ios" alone and only when asked to; otherwise target() falls through
  // to the package name.
  const onIos = (ios: boolean) =>
    f.platform.is.mockImplementation((name: string) => ios && name === 'ios');

  it.each([
    [false, TEST_SETTINGS.portalPackage],
    [true, TEST_SETTINGS.portalScheme],
  ])('the target on iOS %s is %s', (ios, target) => {
    onIos(ios);
    expect(portal.target()).toBe(target);
  });

  describe('the "Konfirmasi" dialog', () => {
    it('shows "Keluar" (exits) and "Buka"', async () => {
      await portal.presentAlertConfirm();
      const [dialog] = f.alerts.shown;
      expect(dialog.header).toBe('Konfirmasi');
      expect(dialog.message).toBe(
        'Silahkan buka aplikasi melalui Pelrix, atau login melalui Pelrix terlebih dahulu.',
      );
      // Reduces each button to text and class, because the inline handler functions would not
      // compare equal.
      expect(
        dialog.buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.cssClass])),
      ).toEqual([
        ['Keluar', 'danger'],
        ['Buka', 'success'],
      ]);
      // This handler calls exit directly, so the count can be checked without a flush.
      f.alerts.button('Konfirmasi', 'Keluar')();
      expect(f.exit.exit).toHaveBeenCalledTimes(1);
      expect(f.launcher.launch).not.toHaveBeenCalled();
    });

    it.each([
      [false, TEST_SETTINGS.portalPackage],
      [true, TEST_SETTINGS.portalScheme],
    ])('"Buka" on iOS %s starts %s, then exits', async (ios, target) => {
      onIos(ios);
      await portal.presentAlertConfirm();
      f.alerts.button('Konfirmasi', 'Buka')();
      // The "Buka" handler discards the promise of open(), leaving nothing to await; the flush
      // lets launch, ready and exit run through.
      await flush();
      expect(f.launcher.launch).toHaveBeenCalledWith(target);
      expect(f.exit.exit).toHaveBeenCalledTimes(1);
    });

    it('without Pelrix shows "Aplikasi Pelrix" with the error and exits 5 s after it shows', async () => {
      // The clock is faked before the button is pressed, so that the exit timer lands on it.
      vi.useFakeTimers();
      f.launcher.launch.mockRejectedValue(new Error('not installed'));
      await portal.presentAlertConfirm();
      f.alerts.button('Konfirmasi', 'Buka')();
      // Advancing by 0 ms runs the pending promise steps: the launch rejects and the second alert
      // shows. Index 0 in shown is still the "Konfirmasi" dialog.
      await vi.advanceTimersByTimeAsync(0);
      expect(f.alerts.shown[1]).toMatchObject({
        header: 'Aplikasi Pelrix',
        message: 'Tidak menemukan aplikasi Pelrix terinstall di perangkat Anda: not installed',
        buttons: ['OK'],
      });
      // 4999 ms is one short of PORTAL_EXIT_MS and the next 1 ms reaches 5000, which pins the
      // delay from both sides.
      await vi.advanceTimersByTimeAsync(4999);
      expect(f.exit.exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.exit.exit).toHaveBeenCalledTimes(1);
    });
  });

  describe('back to Pelrix', () => {
    it.each([
      [false, TEST_SETTINGS.portalPackage],
      [true, TEST_SETTINGS.portalScheme],
    ])('iOS %s: starts %s and leaves the app', async (ios, target) => {
      onIos(ios);
      await portal.backToPortal();
      expect(f.launcher.launch).toHaveBeenCalledWith(target);
      expect(f.exit.exit).toHaveBeenCalledTimes(1);
      expect(f.alerts.shown).toEqual([]);
    });

    it('without Pelrix: the alert without the launcher error, then the exit 5 s after it shows even after "OK"', async () => {
      vi.useFakeTimers();
      let show!: () => void;
      // Keeps the alert from counting as shown until show() is called. The 6000 ms below exceed
      // the 5000 ms delay, so a timer started at the launch failure would already have fired.
      f.alerts.presentGate = new Promise<void>((r) => (show = r));
      f.launcher.launch.mockRejectedValue(new Error('secret launcher detail'));
      const done = portal.backToPortal();
      await vi.advanceTimersByTimeAsync(6000);
      expect(f.exit.exit).not.toHaveBeenCalled(); // the timer starts once the alert shows
      show();
      // backToPortal resolves after exitLater has set the timer, so the 5000 ms count from here.
      await done;
      // An exact match proves that the launcher's error text stays out of this message, unlike the
      // "Buka" path, which appends it.
      expect(f.alerts.shown).toEqual([
        {
          header: 'Aplikasi Pelrix',
          message: 'Tidak bisa kembali ke aplikasi Pelrix, silahkan buka secara manual!',
          buttons: ['OK'],
        },
      ]);
      await vi.advanceTimersByTimeAsync(4999);
      expect(f.exit.exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.exit.exit).toHaveBeenCalledTimes(1);
    });
  });
});
