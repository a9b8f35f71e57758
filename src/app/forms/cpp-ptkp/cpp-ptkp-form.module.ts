import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { CppPtkpTemuanComponent } from './cpp-ptkp-temuan.component';

/** The report form of the add and edit pages. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [CppPtkpTemuanComponent],
  exports: [CppPtkpTemuanComponent, ReactiveFormsModule],
  // The photos' slide show is the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CppPtkpFormModule {}
