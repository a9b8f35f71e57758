/*
 * Declares the page that adds an auditor to a team RCA, routes the empty child path to it and
 * registers the server providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTeamAddPage } from './rca-team-add.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RcaTeamAddPage }])],
  declarations: [RcaTeamAddPage],
  providers: [provideServer()],
})
export class RcaTeamAddPageModule {}
