import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { UiService } from '../ui/ui.service';
import { AuthService } from './auth.service';

/** Opens the tab bar only while signed in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    return this.auth.isAuthenticated() === true;
  }
}

/** Admits a user whose numeric `group` is in the route's `role` list. */
@Injectable({ providedIn: 'root' })
export class RoleGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean> {
    let user;
    try {
      user = await this.auth.getUserData();
    } catch {
      user = null;
    }
    if (!user) {
      this.auth.presentSSO().catch((err: unknown) => console.error('presentSSO', err));
      return false;
    }
    const roles: unknown = route.data['role'];
    if (Array.isArray(roles) && roles.includes(user.group)) return true;
    await this.ui.presentMessage('Akses Ditolak', 'Maaf Anda tidak mempunyai akses ke halaman ini!', 20000);
    return false;
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every guarded feature route admits these roles. */
export const ALL_ROLES: readonly number[] = range(1, 28);

/** The team-RCA form admits every role but 23. */
export const ROLES_WITHOUT_23: readonly number[] = ALL_ROLES.filter((r) => r !== 23);
