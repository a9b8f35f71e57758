import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { ChecklistHeadFieldsComponent } from './checklist-head-fields.component';

/** The head fields of the checklist add and edit pages. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [ChecklistHeadFieldsComponent],
  exports: [ChecklistHeadFieldsComponent, ReactiveFormsModule],
})
export class ChecklistHeadFormModule {}
