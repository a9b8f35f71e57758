/*
 * Routes the empty child path to the RCA report list, adding the CDK's scrolling directives for
 * its template and the server provider for its requests.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { LapRcaPage } from './lap-rca.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: LapRcaPage }]),
  ],
  declarations: [LapRcaPage],
  providers: [provideServer()],
})
export class LapRcaPageModule {}
