import { LoadChildrenCallback, Route } from '@angular/router';
import { ALL_ROLES, RoleGuard } from '../auth/guards';

/** A lazily loaded page behind the role guard; every role unless the route says otherwise. */
export function featureRoute(
  path: string,
  loadChildren: LoadChildrenCallback,
  role: readonly number[] = ALL_ROLES,
): Route {
  return { path, loadChildren, canActivate: [RoleGuard], data: { role } };
}
