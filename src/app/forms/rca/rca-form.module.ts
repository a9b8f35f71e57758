import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { RcaFieldsComponent } from './rca-fields.component';
import { RcaTemuanFieldsComponent } from './rca-temuan-fields.component';

/** The RCA fields and the finding fields, shared by the RCA and finding forms. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [RcaFieldsComponent, RcaTemuanFieldsComponent],
  exports: [RcaFieldsComponent, RcaTemuanFieldsComponent, ReactiveFormsModule],
})
export class RcaFormModule {}
