/*
 * Serves the page for adding a checklist at its empty child path. The form itself comes from
 * `ChecklistHeadFormModule`, and the server layer is provided here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { ChecklistHeadFormModule } from '../../../forms/checklist/checklist-head-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { ChecklistAddPage } from './checklist-add.page';

@NgModule({
  imports: [
    SharedModule,
    ChecklistHeadFormModule,
    RouterModule.forChild([{ path: '', component: ChecklistAddPage }]),
  ],
  declarations: [ChecklistAddPage],
  providers: [provideServer()],
})
export class ChecklistAddPageModule {}
