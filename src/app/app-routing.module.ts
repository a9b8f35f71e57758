/*
 * Maps the app's top-level URLs to page modules loaded through dynamic import, so a page's code
 * can arrive separately from the start-up bundle. Most entries come from featureRoute, which takes
 * a path, a loader and, for rca-add, a role list as well; the route test expects such routes to
 * carry RoleGuard and an array of roles in their data. The empty path, login and the follow-up
 * view are written out by hand because they do without RoleGuard. AppRoutingModule hands the table
 * to the router, while the exported array lets the test walk it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, ROLES_WITHOUT_23 } from './core/auth/guards';
import { featureRoute } from './core/routing/feature-route';
import { DelayedPreloading } from './core/preloading';

/** The root route table, in the order the router tries it. */
export const routes: Routes = [
  {
    path: '',
    // An empty path without pathMatch is a prefix match that uses up no segment, so this entry
    // matches any URL and the tabs module's own routes are tried first. When none of them fits,
    // the router goes on to the entries below: 'rca-detail/7' passes through here and ends at its
    // own route. AuthGuard runs as canActivate, after matching, so it keeps the page from opening
    // but does not keep the module from loading.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    // Has no guard because AppComponent sends the user here whenever the sign-in state is anything
    // but true; a guard that asked for a signed-in user would shut them out of the page where they
    // sign in. Paths are compared by whole segments, so 'rca' further down does not catch
    // 'rca-add/1' or 'rca-team/1', in whatever order they stand.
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
  featureRoute('cpp-ptkp', () =>
    import('./inspeksi/cpp-ptkp/cpp-ptkp.module').then((m) => m.CppPtkpPageModule),
  ),
  featureRoute('cpp-ptkp-detail/:id', () =>
    import('./inspeksi/cpp-ptkp/cpp-ptkp-detail/cpp-ptkp-detail.module').then(
      (m) => m.CppPtkpDetailPageModule,
    ),
  ),
  featureRoute('cpp-ptkp-add', () =>
    import('./inspeksi/cpp-ptkp/cpp-ptkp-add/cpp-ptkp-add.module').then(
      (m) => m.CppPtkpAddPageModule,
    ),
  ),
  featureRoute('cpp-ptkp-edit/:id', () =>
    import('./inspeksi/cpp-ptkp/cpp-ptkp-edit/cpp-ptkp-edit.module').then(
      (m) => m.CppPtkpEditPageModule,
    ),
  ),
  featureRoute('cpp-ptkp-add-penyebab/:id', () =>
    import('./inspeksi/cpp-ptkp/cpp-ptkp-add-penyebab/cpp-ptkp-add-penyebab.module').then(
      (m) => m.CppPtkpAddPenyebabPageModule,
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
  featureRoute('mon-rca', () =>
    import('./monitoring/mon-rca/mon-rca.module').then((m) => m.MonRcaPageModule),
  ),
  featureRoute('mon-rca-detail/:id', () =>
    import('./monitoring/mon-rca/mon-rca-detail/mon-rca-detail.module').then(
      (m) => m.MonRcaDetailPageModule,
    ),
  ),
  featureRoute('mon-rca-temuan/:id', () =>
    import('./monitoring/mon-rca/mon-rca-temuan/mon-rca-temuan.module').then(
      (m) => m.MonRcaTemuanPageModule,
    ),
  ),
  featureRoute('mon-rca-temuan-detail/:id', () =>
    import('./monitoring/mon-rca/mon-rca-temuan/mon-rca-temuan-detail/mon-rca-temuan-detail.module').then(
      (m) => m.MonRcaTemuanDetailPageModule,
    ),
  ),
  featureRoute('mon-rca-team/:id', () =>
    import('./monitoring/mon-rca/mon-rca-team/mon-rca-team.module').then(
      (m) => m.MonRcaTeamPageModule,
    ),
  ),
  featureRoute('mon-rca-temuan-tindak-lanjut-add/:id', () =>
    import('./monitoring/mon-rca/mon-rca-temuan/mon-rca-temuan-tindak-lanjut-add/mon-rca-temuan-tindak-lanjut-add.module').then(
      (m) => m.MonRcaTemuanTindakLanjutAddPageModule,
    ),
  ),
  featureRoute('mon-rca-temuan-tindak-lanjut-detail/:id', () =>
    import('./monitoring/mon-rca/mon-rca-temuan/mon-rca-temuan-tindak-lanjut-detail/mon-rca-temuan-tindak-lanjut-detail.module').then(
      (m) => m.MonRcaTemuanTindakLanjutDetailPageModule,
    ),
  ),
  featureRoute('mon-rca-temuan-tindak-lanjut-edit/:id', () =>
    import('./monitoring/mon-rca/mon-rca-temuan/mon-rca-temuan-tindak-lanjut-edit/mon-rca-temuan-tindak-lanjut-edit.module').then(
      (m) => m.MonRcaTemuanTindakLanjutEditPageModule,
    ),
  ),
  featureRoute('mon-cpp-ptkp', () =>
    import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp.module').then((m) => m.MonCppPtkpPageModule),
  ),
  featureRoute('mon-cpp-ptkp-detail/:id', () =>
    import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp-detail/mon-cpp-ptkp-detail.module').then(
      (m) => m.MonCppPtkpDetailPageModule,
    ),
  ),
  featureRoute('mon-cpp-ptkp-tindak-lanjut-add/:id', () =>
    import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp-tindak-lanjut-add/mon-cpp-ptkp-tindak-lanjut-add.module').then(
      (m) => m.MonCppPtkpTindakLanjutAddPageModule,
    ),
  ),
  featureRoute('mon-cpp-ptkp-tindak-lanjut-edit/:id', () =>
    import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp-tindak-lanjut-edit/mon-cpp-ptkp-tindak-lanjut-edit.module').then(
      (m) => m.MonCppPtkpTindakLanjutEditPageModule,
    ),
  ),
  featureRoute('mon-cpp-ptkp-add-penyebab/:id', () =>
    import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp-add-penyebab/mon-cpp-ptkp-add-penyebab.module').then(
      (m) => m.MonCppPtkpAddPenyebabPageModule,
    ),
  ),
  featureRoute('notification', () =>
    import('./notification/notification.module').then((m) => m.NotificationPageModule),
  ),
  featureRoute('checklist-edit/:id', () =>
    import('./inspeksi/checklist/checklist-edit/checklist-edit.module').then(
      (m) => m.ChecklistEditPageModule,
    ),
  ),
  // No guard: the page admits groups A and D itself.
  {
    path: 'mon-cpp-ptkp-tindak-lanjut-view/:id',
    // Neither AuthGuard nor RoleGuard runs before this page opens, so its own check must stay as
    // long as the route is written this way. The route test lists the paths without RoleGuard by
    // name and in order: the empty path, 'login' and this one. Moving this entry to featureRoute,
    // or adding another open route, therefore needs a matching change in that test.
    loadChildren: () =>
      import('./monitoring/mon-cpp-ptkp/mon-cpp-ptkp-tindak-lanjut-view/mon-cpp-ptkp-tindak-lanjut-view.module').then(
        (m) => m.MonCppPtkpTindakLanjutViewPageModule,
      ),
  },
];

/**
 * forRoot sets up the router itself and belongs in the root module alone; lazily loaded modules
 * add their tables with forChild. After a navigation ends, the router offers DelayedPreloading the
 * lazy routes that are not loaded yet, and the strategy decides whether and when to fetch them, so
 * a module can arrive before its page is visited. Exporting RouterModule gives the router's
 * directives to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: DelayedPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
