import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../shared/shared.module';
import { TindakLanjutEditorComponent } from './tindak-lanjut-editor.component';

/** The follow-up form of the add and edit pages of both monitoring families. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [TindakLanjutEditorComponent],
  exports: [TindakLanjutEditorComponent],
  // The image strip is the swiper element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TindakLanjutEditorModule {}
