import { Location } from '@angular/common';
import { Component, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { filter, take } from 'rxjs';
import { AuthService } from './core/auth/auth.service';
import { DeviceInfo, SystemUi } from './core/native/device';
import { PushNotifications } from './core/native/push';
import { keptAddress } from './core/routing/opened-address';
import { APP_SETTINGS } from './core/settings/app-settings';

const SPLASH_DELAY_MS = 100;
const PUSH_SENDER = 'nolva-tarsel';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly systemUi = inject(SystemUi);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushNotifications);
  private readonly settings = inject(APP_SETTINGS);
  private readonly zone = inject(NgZone);
  private readonly location = inject(Location);

  /** Settles once the first road (intent or sign-in state) has been taken. */
  readonly started: Promise<void>;

  /**
   * In a browser, the feature route the app was opened at (a typed address, a reload). It is
   * taken out of the address bar before the router's first navigation, so start-up runs as
   * always, and opened over the home tab once that is reached.
   */
  private kept: string | null;

  constructor() {
    this.kept = keptAddress(this.location.path(), !this.platform.is('hybrid'));
    if (this.kept !== null) this.location.replaceState('/');
    this.started = this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Not awaited, so a slow or failing status bar call is logged and does not hold up sign-in.
    this.systemUi.statusBarDefault().catch((err: unknown) => console.error('statusBar', err));
    setTimeout(
      () => void this.systemUi.hideSplash().catch((err: unknown) => console.error('splash', err)),
      SPLASH_DELAY_MS,
    );
    if (this.platform.is('hybrid')) {
      this.setupPush();
    }
    let platformName;
    try {
      platformName = await this.device.platformName();
    } catch (err) {
      console.error('device', err);
      // A device that cannot be read is treated as not Android and follows the stored sign-in
      // state.
      platformName = 'web';
    }
    if (platformName === 'Android') {
      await this.authService.followIntent(true);
    } else {
      this.executeLogin();
    }
  }

  /** Push notifications from the hosted service, shown as alerts. */
  setupPush(): void {
    this.push.start(this.settings.pushAppId, PUSH_SENDER);
    this.push.setInFocusDisplayNone();
    // Plugin callbacks can arrive outside Angular's zone; zone.run brings them back in, so the
    // alert takes part in change detection.
    this.push.onReceived((notice) =>
      this.zone.run(
        () => void this.showAlert(notice.title ?? '', notice.body, notice.additionalData['task']),
      ),
    );
    this.push.onOpened((notice) =>
      this.zone.run(
        () =>
          void this.showAlert(
            'Notification opened',
            'You already read this before',
            notice.additionalData['task'],
          ),
      ),
    );
  }

  /**
   * Task 'rca' gives 'Action: rca', and 0 gives 'Action: 0'; only null and undefined leave the
   * name empty.
   */
  async showAlert(header: string, subHeader: string, task: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      subHeader,
      buttons: [
        {
          text: 'Action: ' + (task === undefined || task === null ? '' : String(task)),
          role: 'cancel',
        },
      ],
    });
    await alert.present();
  }

  /** Follows the sign-in state for the rest of the app's life. */
  executeLogin(): void {
    this.openKeptOverHome();
    let previous: boolean | null | undefined;
    this.authService.getAuthStateObserver().subscribe((state) => {
      const repeated = state === true && previous === true;
      previous = state;
      // A second "signed in" (the login screen's own marker check) matters on that screen only:
      // elsewhere the user has already been taken home, and may have moved on.
      if (repeated && this.router.url !== '/login') return;
      const target = state === true ? ['tabs', 'tab1'] : ['login'];
      this.router.navigate(target).catch((err: unknown) => console.error('executeLogin', err));
    });
  }

  /**
   * Once the home tab is first shown (signed in, maybe after the login screen), opens the kept
   * address on top of it through the router, so its guards decide and back returns home.
   */
  private openKeptOverHome(): void {
    const kept = this.kept;
    if (kept === null) return;
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd && e.urlAfterRedirects === '/tabs/tab1'),
        take(1),
      )
      .subscribe(() => {
        this.kept = null;
        this.router.navigateByUrl(kept).catch((err: unknown) => console.error('opened at', err));
      });
  }
}
