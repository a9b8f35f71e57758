import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../../shared/shared.module';
import { RcaTemuanFieldsComponent } from './rca-temuan-fields.component';

/** The finding fields shared by the finding forms and the individual RCA form. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [RcaTemuanFieldsComponent],
  exports: [RcaTemuanFieldsComponent],
})
export class RcaTemuanFormModule {}
