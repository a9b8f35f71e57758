/*
 * Shows the stored user and ends the session on request. The user is read after the view is first
 * built, so the template starts with an empty object.
 */
import { AfterViewInit, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { UserData } from '../core/auth/user-data';

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrls: ['tab4.page.scss'],
  standalone: false,
})
export class Tab4Page implements AfterViewInit {
  readonly authService = inject(AuthService);
  private readonly router = inject(Router);

  user: Partial<UserData> = {};

  async ngAfterViewInit(): Promise<void> {
    try {
      this.user = (await this.authService.getUserData()) ?? {};
    } catch (err) {
      console.error('getUserData', err);
    }
  }

  /**
   * The session ends before the navigation starts; if ending it fails, the navigation is not
   * reached.
   */
  async logout(): Promise<void> {
    await this.authService.logout();
    await this.router.navigate(['login']);
  }
}
