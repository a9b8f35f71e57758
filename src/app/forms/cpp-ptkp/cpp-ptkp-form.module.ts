import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { CppPtkpFieldsComponent } from './cpp-ptkp-fields.component';

/** The report fields of the add and edit forms. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [CppPtkpFieldsComponent],
  exports: [CppPtkpFieldsComponent, ReactiveFormsModule],
  // The photos' slide show is the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CppPtkpFormModule {}
