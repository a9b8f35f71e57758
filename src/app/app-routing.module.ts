import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { ALL_ROLES, ROLES_WITHOUT_23, RoleGuard } from './core/auth/guards';

/** The root route table, in the order the router tries it. */
export const routes: Routes = [
  {
    path: 'rca-add/:status',
    loadChildren: () => import('./inspeksi/rca/rca-add/rca-add.module').then((m) => m.RcaAddPageModule),
    canActivate: [RoleGuard],
    data: { role: ROLES_WITHOUT_23 },
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
