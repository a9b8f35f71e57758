import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { ListPageModule } from '../../../shared/list-page/list-page.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaViewsModule } from '../../../views/rca/rca-views.module';
import { RcaTeamPage } from './rca-team.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageModule,
    RcaViewsModule,
    RouterModule.forChild([{ path: '', component: RcaTeamPage }]),
  ],
  declarations: [RcaTeamPage],
  providers: [provideServer()],
})
export class RcaTeamPageModule {}
