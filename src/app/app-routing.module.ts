import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ALL_ROLES, AuthGuard, ROLES_WITHOUT_23, RoleGuard } from './core/auth/guards';
import { DelayedPreloading } from './core/preloading';

/** The root route table, in the order the router tries it. */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule), canActivate: [AuthGuard] },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'rca',
    loadChildren: () => import('./inspeksi/rca/rca.module').then((m) => m.RcaPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-add/:status',
    loadChildren: () => import('./inspeksi/rca/rca-add/rca-add.module').then((m) => m.RcaAddPageModule),
    canActivate: [RoleGuard],
    data: { role: ROLES_WITHOUT_23 },
  },
  {
    path: 'rca-add-individu/:status',
    loadChildren: () =>
      import('./inspeksi/rca/rca-add-individu/rca-add-individu.module').then((m) => m.RcaAddPageIndividuModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-detail/:id',
    loadChildren: () => import('./inspeksi/rca/rca-detail/rca-detail.module').then((m) => m.RcaDetailPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-temuan/:id',
    loadChildren: () => import('./inspeksi/rca/rca-temuan/rca-temuan.module').then((m) => m.RcaTemuanPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-temuan-add/:id',
    loadChildren: () =>
      import('./inspeksi/rca/rca-temuan/rca-temuan-add/rca-temuan-add.module').then((m) => m.RcaTemuanAddPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-team/:id',
    loadChildren: () => import('./inspeksi/rca/rca-team/rca-team.module').then((m) => m.RcaTeamPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-temuan-detail/:id',
    loadChildren: () =>
      import('./inspeksi/rca/rca-temuan/rca-temuan-detail/rca-temuan-detail.module').then(
        (m) => m.RcaTemuanDetailPageModule,
      ),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-team-add/:rca_id',
    loadChildren: () =>
      import('./inspeksi/rca/rca-team/rca-team-add/rca-team-add.module').then((m) => m.RcaTeamAddPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'rca-temuan-edit/:id',
    loadChildren: () =>
      import('./inspeksi/rca/rca-temuan/rca-temuan-edit/rca-temuan-edit.module').then((m) => m.RcaTemuanEditPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
  {
    path: 'notification',
    loadChildren: () => import('./notification/notification.module').then((m) => m.NotificationPageModule),
    canActivate: [RoleGuard],
    data: { role: ALL_ROLES },
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: DelayedPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
