/*
 * Serves the checklist form page at this module's empty child path, declaring it together with its
 * item row component and registering the server through its own providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { ChecklistFormPage } from './checklist-form.page';
import { ChecklistItemRowComponent } from './checklist-item-row.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChecklistFormPage }])],
  declarations: [ChecklistFormPage, ChecklistItemRowComponent],
  providers: [provideServer()],
})
export class ChecklistFormPageModule {}
