import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { CppPtkpPenyebabFormComponent } from './cpp-ptkp-penyebab-form.component';

/** The cause and decision form, for the inspection and the monitoring cause pages. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [CppPtkpPenyebabFormComponent],
  exports: [CppPtkpPenyebabFormComponent],
})
export class CppPtkpPenyebabFormModule {}
