/*
 * Routes the tab area: TabsPage is the shell, and each of its four tabs loads its own module on
 * first visit. Empty paths, both at the top and under `tabs`, lead to the first tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideForceNumber } from '../core/server/force-number';
import { SharedModule } from '../shared/shared.module';
import { TabsPage } from './tabs.page';

/**
 * The redirects need `pathMatch: 'full'` because an empty path is a prefix of every address and
 * would otherwise match them all.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () => import('../home/tab1.module').then((m) => m.Tab1PageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => import('../help/tab2.module').then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../event/tab3.module').then((m) => m.Tab3PageModule),
      },
      {
        path: 'tab4',
        loadChildren: () => import('../profile/tab4.module').then((m) => m.Tab4PageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
  providers: [provideForceNumber()],
})
export class TabsPageModule {}
