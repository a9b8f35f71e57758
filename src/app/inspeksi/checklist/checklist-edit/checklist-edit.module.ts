/*
 * Serves the checklist edit page at this module's empty child path, importing the shared checklist
 * head form that the page drives and registering the server through its own providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { ChecklistHeadFormModule } from '../../../forms/checklist/checklist-head-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { ChecklistEditPage } from './checklist-edit.page';

@NgModule({
  imports: [
    SharedModule,
    ChecklistHeadFormModule,
    RouterModule.forChild([{ path: '', component: ChecklistEditPage }]),
  ],
  declarations: [ChecklistEditPage],
  providers: [provideServer()],
})
export class ChecklistEditPageModule {}
