/*
 * Wires LapChecklistDetailPage to the empty child path and adds the CDK scrolling module for its
 * virtual list of fixed-height rows, along with the server provider.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { LapChecklistDetailPage } from './lap-checklist-detail.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: LapChecklistDetailPage }]),
  ],
  declarations: [LapChecklistDetailPage],
  providers: [provideServer()],
})
export class LapChecklistDetailPageModule {}
