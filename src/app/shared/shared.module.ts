import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DateTimeFieldComponent } from './datetime-field/datetime-field.component';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';
import { PhotoAnnotatorPage } from './photo-annotator/photo-annotator.page';
import { SearchableSelectModalComponent } from './searchable-select/searchable-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule],
  declarations: [
    EmptyListNoticeComponent,
    SearchableSelectComponent,
    SearchableSelectModalComponent,
    PhotoAnnotatorPage,
    DateTimeFieldComponent,
  ],
  exports: [
    CommonModule,
    IonicModule,
    EmptyListNoticeComponent,
    SearchableSelectComponent,
    PhotoAnnotatorPage,
    DateTimeFieldComponent,
  ],
})
export class SharedModule {}
