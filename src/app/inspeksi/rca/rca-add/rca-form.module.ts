import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SharedModule } from '../../../shared/shared.module';
import { RcaFieldsComponent } from './rca-fields.component';

/** The RCA fields shared by the team and individual RCA forms. */
@NgModule({
  imports: [SharedModule, FormsModule],
  declarations: [RcaFieldsComponent],
  exports: [RcaFieldsComponent],
})
export class RcaFormModule {}
