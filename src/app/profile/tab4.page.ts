import { AfterViewInit, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { UserData } from '../core/auth/user-data';
import { UiService } from '../core/ui/ui.service';

export const SIGN_OUT_MESSAGE_MS = 5000;

/** Sign-out went through, but the phone kept some of what it should have removed. */
export const SIGN_OUT_INCOMPLETE =
  'Anda sudah keluar, tetapi sebagian data di perangkat ini tidak dapat dihapus.';

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrls: ['tab4.page.scss'],
  standalone: false,
})
export class Tab4Page implements AfterViewInit {
  readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);

  user: Partial<UserData> = {};

  async ngAfterViewInit(): Promise<void> {
    try {
      this.user = (await this.authService.getUserData()) ?? {};
    } catch (err) {
      console.error('getUserData', err);
    }
  }

  /** Signs out whatever the store does; what it could not remove is told on the login screen. */
  async logout(): Promise<void> {
    const clean = await this.authService.logout();
    await this.router.navigate(['login']);
    if (!clean) await this.ui.presentMessage('Gagal', SIGN_OUT_INCOMPLETE, SIGN_OUT_MESSAGE_MS);
  }
}
