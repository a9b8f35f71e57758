/*
 * Makes the findings list a routed page: RouterModule.forChild puts MonRcaTemuanPage on the empty
 * child path, so its address is whatever the parent route mounts, and provideServer() is listed
 * among this module's own providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { ListPageModule } from '../../../shared/list-page/list-page.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaViewsModule } from '../../../views/rca/rca-views.module';
import { MonRcaTemuanPage } from './mon-rca-temuan.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageModule,
    RcaViewsModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanPage }]),
  ],
  declarations: [MonRcaTemuanPage],
  providers: [provideServer()],
})
export class MonRcaTemuanPageModule {}
