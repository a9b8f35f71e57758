import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { ChecklistHeadComponent } from './checklist-head.component';

/** The head of the checklist add and edit pages. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [ChecklistHeadComponent],
  exports: [ChecklistHeadComponent, ReactiveFormsModule],
})
export class ChecklistHeadFormModule {}
