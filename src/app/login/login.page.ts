import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AuthService } from '../core/auth/auth.service';
import { DeviceInfo } from '../core/native/device';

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
  private readonly device = inject(DeviceInfo);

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
    let marker = false;
    try {
      marker = await this.authService.hasMarker();
    } catch (err) {
      console.error('login', err);
    }
    if (marker) {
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
