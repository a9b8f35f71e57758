import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { AppExit, AppLauncher } from '../native/device';
import { APP_SETTINGS } from '../settings/app-settings';

export const PORTAL_EXIT_MS = 5000;

export const PORTAL_CONFIRM_MESSAGE =
  'Silahkan buka aplikasi melalui Pelrix, atau login melalui Pelrix terlebih dahulu.';
export const PORTAL_MISSING_PREFIX =
  'Tidak menemukan aplikasi Pelrix terinstall di perangkat Anda: ';
export const PORTAL_NO_WAY_BACK =
  'Tidak bisa kembali ke aplikasi Pelrix, silahkan buka secara manual!';

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The portal app Pelrix: where it is, starting it, and leaving this app for it. */
@Injectable({ providedIn: 'root' })
export class PortalService {
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly launcher = inject(AppLauncher);
  private readonly appExit = inject(AppExit);

  /** The portal app's URL scheme on iOS, its package name elsewhere. */
  target(): string {
    return this.platform.is('ios') ? this.settings.portalScheme : this.settings.portalPackage;
  }

  /** "Konfirmasi": leave the app, or open Pelrix. Resolves once shown. */
  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi',
      message: PORTAL_CONFIRM_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: 'Keluar', role: 'cancel', cssClass: 'danger', handler: () => this.appExit.exit() },
        {
          text: 'Buka',
          cssClass: 'success',
          handler: () => void this.open((err) => PORTAL_MISSING_PREFIX + errorText(err)),
        },
      ],
    });
    await alert.present();
  }

  /** The home tab's way back: starts Pelrix and closes this app. */
  backToPortal(): Promise<void> {
    return this.open(() => PORTAL_NO_WAY_BACK);
  }

  /**
   * Starts Pelrix and closes this app. When it cannot be started, tells the
   * user (`missing` gives the text) and closes this app 5 s later.
   */
  private async open(missing: (err: unknown) => string): Promise<void> {
    try {
      await this.launcher.launch(this.target());
    } catch (err) {
      const alert = await this.alertCtrl.create({
        header: 'Aplikasi Pelrix',
        message: missing(err),
        buttons: ['OK'],
      });
      await alert.present();
      this.exitLater();
      return;
    }
    await this.platform.ready();
    this.appExit.exit();
  }

  /** Exits 5 s from now, whatever the user does meanwhile. */
  exitLater(): void {
    setTimeout(() => void this.platform.ready().then(() => this.appExit.exit()), PORTAL_EXIT_MS);
  }
}
