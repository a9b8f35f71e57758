import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, ROLES_WITHOUT_23 } from './core/auth/guards';
import { featureRoute } from './core/routing/feature-route';
import { DelayedPreloading } from './core/preloading';

/** The root route table, in the order the router tries it. */
export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  featureRoute('rca', () => import('./inspeksi/rca/rca.module').then((m) => m.RcaPageModule)),
  featureRoute(
    'rca-add/:status',
    () => import('./inspeksi/rca/rca-add/rca-add.module').then((m) => m.RcaAddPageModule),
    ROLES_WITHOUT_23,
  ),
  featureRoute('rca-add-individu/:status', () =>
    import('./inspeksi/rca/rca-add-individu/rca-add-individu.module').then(
      (m) => m.RcaAddPageIndividuModule,
    ),
  ),
  featureRoute('rca-detail/:id', () =>
    import('./inspeksi/rca/rca-detail/rca-detail.module').then((m) => m.RcaDetailPageModule),
  ),
  featureRoute('rca-temuan/:id', () =>
    import('./inspeksi/rca/rca-temuan/rca-temuan.module').then((m) => m.RcaTemuanPageModule),
  ),
  featureRoute('rca-temuan-add/:id', () =>
    import('./inspeksi/rca/rca-temuan/rca-temuan-add/rca-temuan-add.module').then(
      (m) => m.RcaTemuanAddPageModule,
    ),
  ),
  featureRoute('rca-team/:id', () =>
    import('./inspeksi/rca/rca-team/rca-team.module').then((m) => m.RcaTeamPageModule),
  ),
  featureRoute('rca-temuan-detail/:id', () =>
    import('./inspeksi/rca/rca-temuan/rca-temuan-detail/rca-temuan-detail.module').then(
      (m) => m.RcaTemuanDetailPageModule,
    ),
  ),
  featureRoute('rca-team-add/:rca_id', () =>
    import('./inspeksi/rca/rca-team/rca-team-add/rca-team-add.module').then(
      (m) => m.RcaTeamAddPageModule,
    ),
  ),
  featureRoute('rca-temuan-edit/:id', () =>
    import('./inspeksi/rca/rca-temuan/rca-temuan-edit/rca-temuan-edit.module').then(
      (m) => m.RcaTemuanEditPageModule,
    ),
  ),
  featureRoute('notification', () =>
    import('./notification/notification.module').then((m) => m.NotificationPageModule),
  ),
  featureRoute('checklist', () =>
    import('./inspeksi/checklist/checklist.module').then((m) => m.ChecklistPageModule),
  ),
  featureRoute('checklist-detail/:id', () =>
    import('./inspeksi/checklist/checklist-detail/checklist-detail.module').then(
      (m) => m.ChecklistDetailPageModule,
    ),
  ),
  featureRoute('checklist-add/:id', () =>
    import('./inspeksi/checklist/checklist-add/checklist-add.module').then(
      (m) => m.ChecklistAddPageModule,
    ),
  ),
  featureRoute('checklist-form/:id', () =>
    import('./inspeksi/checklist/checklist-form/checklist-form.module').then(
      (m) => m.ChecklistFormPageModule,
    ),
  ),
  featureRoute('vorta', () =>
    import('./inspeksi/vorta/vorta.module').then((m) => m.VortaPageModule),
  ),
  featureRoute('vorta-lingkup/:id', () =>
    import('./inspeksi/vorta/vorta-lingkup/vorta-lingkup.module').then(
      (m) => m.VortaLingkupPageModule,
    ),
  ),
  featureRoute('checklist-edit/:id', () =>
    import('./inspeksi/checklist/checklist-edit/checklist-edit.module').then(
      (m) => m.ChecklistEditPageModule,
    ),
  ),
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: DelayedPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
