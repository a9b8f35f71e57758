import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { UiService } from '../ui/ui.service';
import { AuthService } from './auth.service';

/** Opens the tab bar only while signed in. */
export const AuthGuard: CanActivateFn = () => inject(AuthService).isAuthenticated() === true;

/** Admits a user whose numeric `group` is in the route's `role` list. */
export const RoleGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  const auth = inject(AuthService);
  const ui = inject(UiService);
  const user = await auth.getUserData().catch(() => null);
  if (!user) {
    auth.presentSSO().catch((err: unknown) => console.error('presentSSO', err));
    return false;
  }
  const roles: unknown = route.data['role'];
  if (Array.isArray(roles) && roles.includes(user.group)) return true;
  await ui.presentMessage(
    'Akses Ditolak',
    'Maaf Anda tidak mempunyai akses ke halaman ini!',
    20000,
  );
  return false;
};

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every guarded feature route admits these roles. */
export const ALL_ROLES: readonly number[] = range(1, 28);

/** The team-RCA form admits every role but 23. */
export const ROLES_WITHOUT_23: readonly number[] = ALL_ROLES.filter((r) => r !== 23);
