/*
 * Declares the team list page, routes the empty child path to it and registers the server
 * providers. ScrollingModule supplies the CDK scrolling directives, FormsModule the
 * template-driven form bindings.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { RcaTeamPage } from './rca-team.page';

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: RcaTeamPage }]),
  ],
  declarations: [RcaTeamPage],
  providers: [provideServer()],
})
export class RcaTeamPageModule {}
