/*
 * Serves the checklist detail page at this module's empty child path, bringing in CDK scrolling
 * beside the shared parts and registering the server through its own providers.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { ChecklistDetailPage } from './checklist-detail.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: ChecklistDetailPage }]),
  ],
  declarations: [ChecklistDetailPage],
  providers: [provideServer()],
})
export class ChecklistDetailPageModule {}
