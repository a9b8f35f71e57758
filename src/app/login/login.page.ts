import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AuthService, isMarker } from '../core/auth/auth.service';
import { DeviceInfo } from '../core/native/device';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { AppStore } from '../core/store/app-store.service';

/**
 * Ionic keeps this page between visits (after logout the same instance comes
 * back), so what a fresh page would do on creation is done on every entry.
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage {
  readonly authService = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly device = inject(DeviceInfo);
  private readonly settings = inject(APP_SETTINGS);

  readonly form = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  /** Each entry: an empty form, then the sign-in marker check. */
  ionViewWillEnter(): Promise<void> {
    this.form.reset();
    return this.checkMarker();
  }

  /** Typed credentials do not stay behind in the hidden page. */
  ionViewDidLeave(): void {
    this.form.reset();
  }

  private async checkMarker(): Promise<void> {
    let marker: unknown = null;
    try {
      marker = await this.store.get(this.settings.loginMarkerKey);
    } catch (err) {
      console.error('login', err);
    }
    if (isMarker(marker)) {
      this.authService.authState$.next(true);
    } else if ((await this.device.platformName()) === 'Android') {
      await this.authService.presentAlertConfirm();
    }
  }

  /** A field taken: the sign-in's code loads while the user types (a failed load is retried then). */
  prepareSignIn(): void {
    this.authService.prepareSignIn().catch(() => undefined);
  }

  login(): void {
    if (this.form.invalid) return;
    void this.authService.login(this.form.getRawValue());
  }
}
