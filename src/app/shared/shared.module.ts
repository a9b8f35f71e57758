import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DateTimeFieldComponent } from './datetime-field/datetime-field.component';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';
import { SearchableSelectModalComponent } from './searchable-select/searchable-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    EmptyListNoticeComponent,
    SearchableSelectComponent,
    SearchableSelectModalComponent,
    DateTimeFieldComponent,
  ],
  exports: [CommonModule, IonicModule, EmptyListNoticeComponent, SearchableSelectComponent, DateTimeFieldComponent],
})
export class SharedModule {}
